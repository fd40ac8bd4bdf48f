/*
 * Prepares one database and one server process for the whole run, hands their addresses and keys
 * to the tests through `provide`, and returns the teardown. Test files read them back with
 * `inject('parseServer')`.
 */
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
  /** The one browser origin the server under test lets in. */
  browserPageOrigin: string;
}

/** Starts PostgreSQL and the application's Parse Server on a fresh database once for the whole run. */
export default async function setup(project: TestProject) {
  // The process id and the time in base 36 keep the names of separate runs apart; the role shares
  // the database's name.
  const name = `pulsora_test_${process.pid}_${Date.now().toString(36)}`;
  const database = { name, role: name };
  const databaseUri = prepareLocalDatabase(database, { value: randomBytes(24).toString('hex'), isNew: true });
  const masterKey = randomBytes(32).toString('hex');
  const browserPageOrigin = `http://127.0.0.1:${await freePort()}`;
  let server;
  try {
    server = await startParseServerProcess({
      port: await freePort(),
      databaseUri,
      masterKey,
      allowedOrigins: [browserPageOrigin],
    });
  } catch (error) {
    // No teardown has been returned yet at this point, so a failed start has to remove the
    // database itself.
    dropLocalDatabase(database);
    throw error;
  }
  project.provide('parseServer', {
    serverUrl: server.serverUrl,
    liveQueryUrl: server.liveQueryUrl,
    applicationId: 'pulsora',
    masterKey,
    databaseUri,
    browserPageOrigin,
  });
  return async () => {
    // The server goes first, so that it no longer uses the database when that is dropped.
    await server.stop();
    dropLocalDatabase(database);
  };
}

/**
 * Gives `provide` and `inject` the type of this key.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    parseServer: ParseServerUnderTest;
  }
}
