// npm run server: the application's Parse Server on the local PostgreSQL (see server/settings.ts).
import { execSync } from 'node:child_process';

execSync('node scripts/ensure_deps.mjs', { stdio: 'inherit' });
const { register } = await import('tsx/esm/api');
register();
await import('./main.ts');
