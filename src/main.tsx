/*
 * Starts the application in the browser: logging first, then the window error guard, then
 * Firebase, whose outcome feeds the platform ports that dependency setup is built from, and last
 * the app in the root element.
 */
import { AppConfig } from './app_config';
import { DI } from './di/di';
import { platformPorts } from './di/platform_ports';
import { rootModules } from './di/root_modules';
import { crashReporterFor } from './platform/crash_reporter';
import { startFirebase } from './platform/firebase_start';
import { setupLogger } from './utils/logger/logger';
import { startApp } from './start_app';

/** Prints what escaped; the application keeps running. */
function printError(error: unknown) {
  console.error(String(error));
  console.error(error instanceof Error ? (error.stack ?? '') : '');
}

function installErrorGuard() {
  // The error object can be missing, as for a script from another origin; the message is printed
  // then.
  window.addEventListener('error', (event) => printError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => printError(event.reason));
}

async function main() {
  await setupLogger(false, crashReporterFor(AppConfig.firebaseConfig));
  installErrorGuard();
  try {
    const firebaseStarted = await startFirebase(AppConfig.firebaseConfig);
    await DI.setup(rootModules(platformPorts({ firebaseStarted })));
    // The promise isn't awaited, so the surrounding try can't catch its rejection and it needs its
    // own handler.
    startApp(document.getElementById('root')!).catch(printError);
  } catch (error) {
    printError(error);
  }
}

void main();
