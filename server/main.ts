/*
 * Starts the server: reads the settings, checks the port, obtains the master key and the database
 * address, then starts Parse Server and prints its URL.
 */
import { checkPortFree } from './port';
import { prepareLocalDatabase } from './postgres';
import { startParseApp } from './parse_app';
import { keptSecret } from './secrets';
import { readServerSettings, type ServerSettings } from './settings';

const settings = readServerSettings();
try {
  await checkPortFree(settings.host, settings.port);
} catch (error) {
  // A taken port ends the process here, before any secret is kept or database prepared.
  console.error((error as Error).message);
  process.exit(1);
}
const masterKey = settings.masterKey ?? keptSecret(settings.dataFolder, 'master_key').value;
const url = await startParseApp(settings, databaseUri(settings), masterKey);
console.log(`Parse Server for "${settings.applicationId}" at ${url}`);

function databaseUri(settings: ServerSettings): string {
  // A configured address bypasses the local database and its kept password.
  if (settings.databaseUri) return settings.databaseUri;
  const password = keptSecret(settings.dataFolder, 'database_password');
  return prepareLocalDatabase({ name: 'pulsora', role: 'pulsora' }, { value: password.value, isNew: password.created });
}
