import { masked } from './masked_logger';

/**
 * Keeps one failed request from ending the server for everyone: errors that escape a request are logged and
 * the process goes on. Replaces the handler of the server's library, which exits. A port taken at start
 * still ends the process.
 */
export function guardProcess(listenersBefore: readonly ((...args: never[]) => unknown)[]) {
  for (const listener of process.listeners('uncaughtException')) {
    if (!listenersBefore.includes(listener)) process.removeListener('uncaughtException', listener);
  }
  process.on('uncaughtException', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      console.error(`The port is already in use: ${error.message}`);
      process.exit(1);
    }
    console.error('Unexpected error, the server goes on:', masked(error));
  });
  process.on('unhandledRejection', (reason) => console.error('Unexpected error, the server goes on:', masked(reason)));
}
