/*
 * Stops and restarts a live-query server under a subscribed client and checks that observers
 * recover. It runs its own server process, because stopping the shared one would break other
 * tests, but on the shared database, so data can change while the own server is down.
 */
import { ParseDaoProvider, type ParseDocument } from 'dao_parse';
import { inject } from 'vitest';
import { documentMapper, parseHelper, record } from './parse_client_fixture';
import { freePort, startParseServerProcess, type ParseServerProcess } from './parse_server_process';
import { rest, signUp } from './rest_fixture';

let ownServer: ParseServerProcess;
let port: number;

function startOwnServer() {
  const { databaseUri, masterKey } = inject('parseServer');
  return startParseServerProcess({ port, databaseUri, masterKey });
}

beforeAll(async () => {
  // Chosen once and reused for the restart: the client reconnects to the address it already knows.
  port = await freePort();
  ownServer = await startOwnServer();
});

// Reads `ownServer` when it runs, so it stops the restarted process, not the first one.
afterAll(() => ownServer.stop());

it(
  'reports a stopped server and, once it is back, emits the current result with the changes made meanwhile',
  { timeout: 90_000 },
  async () => {
    const user = await signUp();
    const helper = await parseHelper(user, ownServer);
    const dao = new ParseDaoProvider(helper, vi.fn()).buildDao<ParseDocument, undefined>('Cardio', documentMapper);
    await dao.create({ data: { systolic: 120, diastolic: 80, heartRate: 60 } });
    const before = record(dao.observeQuery());
    await before.until((list) => list.length === 1);

    await ownServer.stop();
    expect(String(await before.failure())).toContain('Lost the connection to the live-query server');

    // What an observer does after a failure: it subscribes again, and the client holds that until it reconnects.
    const after = record(dao.observeQuery());
    // The own server is stopped here, so this write succeeds through another server on the same
    // database. The client hears of it only by fetching the result anew.
    const meanwhile = await rest('POST', '/classes/Cardio', {
      sessionToken: user.sessionToken,
      body: { systolic: 140, diastolic: 90, heartRate: 70 },
    });
    expect(meanwhile.status).toBe(201);
    ownServer = await startOwnServer();

    const current = await after.until((list) => list.length === 2);
    // The default sort compares as text, which is correct here because the numbers have equal
    // length.
    expect(current.map((document) => document.data.systolic).sort()).toEqual([120, 140]);
    expect(after.errors).toEqual([]);

    // Looking only past this position shows that live events flow again after the reconnection,
    // beyond the one refreshed result.
    const since = after.values.length;
    await dao.create({ data: { systolic: 130, diastolic: 85, heartRate: 65 } });
    await after.until((list) => list.length === 3, since);
    after.stop();
    await helper.logout();
  },
);
