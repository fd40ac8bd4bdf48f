import { randomBytes } from 'node:crypto';

/** The server's settings, read from its environment variables. */
export interface ServerSettings {
  applicationId: string;
  host: string;
  port: number;
  masterKey: string;
  /** A database of the operator's; absent: the script manages one on the local PostgreSQL. */
  databaseUri?: string;
  logLevel: string;
}

export const mountPath = '/parse';

/**
 * PARSE_SERVER_APPLICATION_ID (default "pulsora"), PARSE_SERVER_HOST (default 127.0.0.1; 0.0.0.0 serves the
 * local network), PARSE_SERVER_PORT (default 1337), PARSE_SERVER_MASTER_KEY (default: a random key for
 * this run), PARSE_SERVER_DATABASE_URI, PARSE_SERVER_LOG_LEVEL (default "info").
 */
export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PARSE_SERVER_PORT ?? 1337);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PARSE_SERVER_PORT must be a port number, not "${env.PARSE_SERVER_PORT}"`);
  }
  return {
    applicationId: env.PARSE_SERVER_APPLICATION_ID || 'pulsora',
    host: env.PARSE_SERVER_HOST || '127.0.0.1',
    port,
    masterKey: env.PARSE_SERVER_MASTER_KEY || randomBytes(32).toString('hex'),
    databaseUri: env.PARSE_SERVER_DATABASE_URI || undefined,
    logLevel: env.PARSE_SERVER_LOG_LEVEL || 'info',
  };
}
