// npm run android:sync: builds the web application and copies it, with the plug-ins, into android/.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

// The Capacitor 8 CLI needs Node 22; it runs alone under it. Later 22.x releases load the TypeScript
// config as an ES module in this "type": "module" package, which the CLI's CommonJS compile cannot run.
const capacitorCli = 'npx -y -p node@22.11.0 -p @capacitor/cli@8 cap';

/** A build setting as Vite resolves it: the environment, then .env.local, then .env. */
function buildSetting(name) {
  if (process.env[name]) return process.env[name];
  for (const file of ['.env.local', '.env']) {
    if (!existsSync(file)) continue;
    const line = readFileSync(file, 'utf8')
      .split('\n')
      .find((entry) => entry.startsWith(`${name}=`));
    if (line) return line.slice(name.length + 1).trim();
  }
  return '';
}

/** Debug builds may speak plain http to the configured Parse host, and only to it. */
function writeDebugNetworkConfig() {
  const address = buildSetting('VITE_PARSE_SERVER_URL');
  const url = address ? new URL(address) : undefined;
  const cleartext =
    url?.protocol === 'http:'
      ? `
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${url.hostname}</domain>
    </domain-config>`
      : '';
  writeFileSync(
    'android/app/src/debug/res/xml/network_security_config.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run android:sync from VITE_PARSE_SERVER_URL. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />${cleartext}
</network-security-config>
`,
  );
}

execSync('node scripts/ensure_deps.mjs', { stdio: 'inherit' });
execSync('npx vite build', { stdio: 'inherit' });
writeDebugNetworkConfig();
execSync(`${capacitorCli} sync android`, { stdio: 'inherit' });
