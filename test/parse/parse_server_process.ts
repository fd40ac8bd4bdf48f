import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export interface ParseServerProcess {
  serverUrl: string;
  liveQueryUrl: string;
  /** Everything the process has written so far. */
  output(): string;
  stop(): Promise<void>;
}

export interface ServerProcessOptions {
  port: number;
  databaseUri: string;
  masterKey: string;
  /** Browser origins let in; none by default. */
  allowedOrigins?: string[];
  /** Sign-in requests allowed per minute and address; the tests sign in often. */
  loginsPerMinute?: number;
  logLevel?: string;
}

const serverMain = fileURLToPath(new URL('../../server/main.ts', import.meta.url));
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Runs the server of `npm run server` as its own process, on the given database, and waits until it answers. */
export async function startParseServerProcess(options: ServerProcessOptions): Promise<ParseServerProcess> {
  const env = { ...process.env };
  delete env.TESTING;
  const child = spawn(process.execPath, ['--import', 'tsx', serverMain], {
    cwd: projectRoot,
    env: {
      ...env,
      PARSE_SERVER_HOST: '127.0.0.1',
      PARSE_SERVER_PORT: String(options.port),
      PARSE_SERVER_DATABASE_URI: options.databaseUri,
      PARSE_SERVER_MASTER_KEY: options.masterKey,
      PARSE_SERVER_ALLOWED_ORIGINS: (options.allowedOrigins ?? ['http://127.0.0.1:1']).join(','),
      PARSE_SERVER_LOGINS_PER_MINUTE: String(options.loginsPerMinute ?? 10_000),
      PARSE_SERVER_LOG_LEVEL: options.logLevel ?? 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const keep = (chunk: Buffer) => output.push(chunk.toString());
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = once(child, 'exit');

  const serverUrl = `http://127.0.0.1:${options.port}/parse`;
  const ready = await Promise.race([waitForHealth(serverUrl), exited.then(() => false)]);
  if (!ready) {
    child.kill('SIGKILL');
    throw new Error(`Parse Server did not start:\n${output.join('')}`);
  }
  return {
    serverUrl,
    liveQueryUrl: `ws://127.0.0.1:${options.port}/parse`,
    output: () => output.join(''),
    async stop() {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    },
  };
}

async function waitForHealth(serverUrl: string): Promise<boolean> {
  for (let attempt = 0; attempt < 300; attempt++) {
    try {
      const response = await fetch(`${serverUrl}/health`);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** A port that nothing listens on at the moment of asking. */
export async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('No port assigned');
  return address.port;
}

export interface ScriptRun {
  exitCode: number | null;
  output: string;
}

/** Runs a script of server/ to its end with these settings, the input given on standard input. */
export async function runServerScript(args: string[], env: Record<string, string>, input = ''): Promise<ScriptRun> {
  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stdin.end(input);
  const [exitCode] = (await once(child, 'exit')) as [number | null];
  return { exitCode, output: output.join('') };
}
