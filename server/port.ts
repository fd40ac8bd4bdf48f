import { once } from 'node:events';
import { createServer } from 'node:net';

/** Fails with a plain message when something already listens on the address (a server started before). */
export async function checkPortFree(host: string, port: number): Promise<void> {
  const probe = createServer();
  probe.listen(port, host);
  try {
    await Promise.race([once(probe, 'listening'), once(probe, 'error').then(([error]) => Promise.reject(error))]);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} on ${host} is already in use: is the server already running? Nothing was changed.`,
        {
          cause: error,
        },
      );
    }
    throw error;
  } finally {
    probe.close();
  }
}
