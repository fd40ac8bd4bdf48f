/*
 * Runs the server and its user command as separate processes and checks what they print, how they
 * exit and whether clients can use the result. The first tests work against the shared server,
 * which the scripts find through the port and master key in their environment. The last group
 * starts a second server on a free port over the same database, with a low sign-in limit and
 * verbose logging.
 */
import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';
import { ParseObjectQuery } from 'dao_parse';
import { parseHelper } from './parse_client_fixture';
import { freePort, runServerScript, startParseServerProcess, type ParseServerProcess } from './parse_server_process';
import { rest, signUp } from './rest_fixture';

/**
 * `URL.port` is empty for a scheme's default port, so the address must name another one.
 */
function portOf(serverUrl: string): string {
  return new URL(serverUrl).port;
}

describe('the user command', () => {
  it('creates an account, the password read from standard input, that signs in through our client', async () => {
    const { serverUrl, masterKey } = inject('parseServer');
    const username = `patient_${randomUUID().slice(0, 8)}`;
    const password = 'a long enough password';
    const run = await runServerScript(
      ['server/user.mjs', 'add', username],
      { PARSE_SERVER_PORT: portOf(serverUrl), PARSE_SERVER_MASTER_KEY: masterKey },
      `${password}\n`,
    );
    // Checked before the exit code, so that a failed run shows what the script printed.
    expect(run.output).toContain(`User "${username}" created`);
    expect(run.exitCode).toBe(0);
    const helper = await parseHelper();
    const response = await helper.login(username, password);
    expect(response.success).toBe(true);
    expect(helper.currentUser()?.username).toBe(username);
  });

  // Each row breaks one rule: "short" has 5 characters, "two words" contains a space, and "remove"
  // is answered with the usage text.
  it.each([
    [['add', 'nurse'], 'short', 'at least 8 characters'],
    [['add', 'two words'], 'a long enough password', 'no spaces'],
    [['remove', 'nurse'], 'a long enough password', 'Usage'],
  ])('refuses %j with the password %j', async (args, password, message) => {
    const { serverUrl, masterKey } = inject('parseServer');
    const run = await runServerScript(
      ['server/user.mjs', ...args],
      { PARSE_SERVER_PORT: portOf(serverUrl), PARSE_SERVER_MASTER_KEY: masterKey },
      `${password}\n`,
    );
    expect(run.exitCode).toBe(1);
    expect(run.output).toContain(message);
  });
});

it('leaves a running server serving when it is started a second time on its port', async () => {
  const { serverUrl, masterKey, databaseUri } = inject('parseServer');
  const user = await signUp();
  // `runServerScript` waits for the process to exit, so a second server that kept running would
  // hold the test until it timed out.
  const run = await runServerScript(['--import', 'tsx', 'server/main.ts'], {
    PARSE_SERVER_PORT: portOf(serverUrl),
    PARSE_SERVER_MASTER_KEY: masterKey,
    PARSE_SERVER_DATABASE_URI: databaseUri,
  });
  expect(run.exitCode).toBe(1);
  expect(run.output).toContain('already in use');
  const reply = await rest('GET', '/classes/Cardio', { sessionToken: user.sessionToken });
  expect(reply.status).toBe(200);
});

describe('a server with its own settings', () => {
  let server: ParseServerProcess;
  let masterKey: string;

  beforeAll(async () => {
    ({ masterKey } = inject('parseServer'));
    const { databaseUri } = inject('parseServer');
    server = await startParseServerProcess({
      port: await freePort(),
      databaseUri,
      masterKey,
      loginsPerMinute: 3,
      logLevel: 'verbose',
    });
  });

  // `server` is still unset if the start failed.
  afterAll(() => server?.stop());

  it('limits sign-in attempts per address, and never logs a session token or a key', async () => {
    // This signs in at the shared server, so it uses up none of the three attempts allowed here.
    const user = await signUp();
    const helper = await parseHelper(undefined, server);
    const answers = [];
    for (let attempt = 0; attempt < 4; attempt++) {
      answers.push((await helper.login(user.username, user.password)).statusCode);
    }
    expect(answers).toEqual([200, 200, 200, 429]);
    await helper.findObjects(new ParseObjectQuery('Cardio'));
    const output = server.output();
    // Proves that requests are logged at all; without it, the two checks below would pass on empty
    // output.
    expect(output).toContain('/parse/login');
    expect(output).not.toMatch(/r:[0-9a-f]{32}/);
    expect(output).not.toContain(masterKey);
  });
});
