#!/usr/bin/env bash
# The full check: installs what is missing, then type check, lint, format check and the three test projects.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/ensure_deps.mjs
bash scripts/ensure_system.sh

export TZ=Europe/Warsaw
status=0
run() {
  echo "==> $*"
  if ! "$@"; then
    echo "FAILED: $*"
    status=1
  fi
}
run npx tsc -p tsconfig.json --noEmit
run npx eslint .
run npx prettier --check .
run npx vitest run --project unit
run npx vitest run --project parse
run npx vitest run --project e2e
exit $status
