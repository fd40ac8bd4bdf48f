import { randomBytes } from 'node:crypto';
import type { TestProject } from 'vitest/node';
import { dropLocalDatabase, prepareLocalDatabase } from '../../server/postgres';
import { freePort, startParseServerProcess } from './parse_server_process';

export interface ParseServerUnderTest {
  serverUrl: string;
  liveQueryUrl: string;
  applicationId: string;
  masterKey: string;
  databaseUri: string;
}

/** Starts PostgreSQL and the application's Parse Server on a fresh database once for the whole run. */
export default async function setup(project: TestProject) {
  const name = `pulsora_test_${process.pid}_${Date.now().toString(36)}`;
  const database = { name, role: name };
  const databaseUri = prepareLocalDatabase(database);
  const masterKey = randomBytes(32).toString('hex');
  let server;
  try {
    server = await startParseServerProcess({ port: await freePort(), databaseUri, masterKey });
  } catch (error) {
    dropLocalDatabase(database);
    throw error;
  }
  project.provide('parseServer', {
    serverUrl: server.serverUrl,
    liveQueryUrl: server.liveQueryUrl,
    applicationId: 'pulsora',
    masterKey,
    databaseUri,
  });
  return async () => {
    await server.stop();
    dropLocalDatabase(database);
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    parseServer: ParseServerUnderTest;
  }
}
