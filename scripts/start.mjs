// npm start: install what is missing, build the web application and serve it on localhost.
import { execSync } from 'node:child_process';

execSync('node scripts/ensure_deps.mjs', { stdio: 'inherit' });
execSync('npx vite build', { stdio: 'inherit' });
execSync('npx vite preview --host 127.0.0.1', { stdio: 'inherit' });
