import { prepareLocalDatabase } from './postgres';
import { startParseApp } from './parse_app';
import { readServerSettings } from './settings';

const settings = readServerSettings();
const databaseUri = settings.databaseUri ?? prepareLocalDatabase({ name: 'pulsora', role: 'pulsora' });
const url = await startParseApp(settings, databaseUri);
console.log(`Parse Server for "${settings.applicationId}" at ${url}`);
