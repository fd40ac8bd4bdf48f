import { fileURLToPath } from 'node:url';

/** The server's settings, read from its environment variables. */
export interface ServerSettings {
  applicationId: string;
  host: string;
  port: number;
  /** Absent: the key kept in the data folder (made at the first start). */
  masterKey?: string;
  /** A database of the operator's; absent: the script manages one on the local PostgreSQL. */
  databaseUri?: string;
  /** Where the server keeps its own secrets, readable by its owner alone. */
  dataFolder: string;
  logLevel: string;
  /** Browser origins that may call the server. */
  allowedOrigins: string[];
  sessionLengthDays: number;
  /** Sign-in requests one address may make per minute. */
  loginsPerMinute: number;
  /** Which proxies' forwarded client addresses count (express "trust proxy"); absent: none. */
  trustProxy?: string;
}

export const mountPath = '/parse';

/** The application's development and preview servers (`npm run dev`, `npm start`). */
const appOrigins = ['http://localhost:5173', 'http://127.0.0.1:5173', 'http://localhost:4173', 'http://127.0.0.1:4173'];

const defaultDataFolder = fileURLToPath(new URL('./data', import.meta.url));

/**
 * PARSE_SERVER_APPLICATION_ID (default "pulsora"), PARSE_SERVER_HOST (default 127.0.0.1; 0.0.0.0 serves the
 * local network), PARSE_SERVER_PORT (default 1337), PARSE_SERVER_MASTER_KEY (default: the key kept in the data
 * folder), PARSE_SERVER_DATABASE_URI, PARSE_SERVER_DATA_DIR (default server/data), PARSE_SERVER_LOG_LEVEL
 * (default "info"), PARSE_SERVER_ALLOWED_ORIGINS (comma-separated; default the application's development and
 * preview addresses), PARSE_SERVER_SESSION_DAYS (default 30), PARSE_SERVER_LOGINS_PER_MINUTE (default 10),
 * PARSE_SERVER_TRUST_PROXY (e.g. "loopback" behind a proxy on this machine).
 */
export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    applicationId: env.PARSE_SERVER_APPLICATION_ID || 'pulsora',
    host: env.PARSE_SERVER_HOST || '127.0.0.1',
    port: wholeNumberSetting(env, 'PARSE_SERVER_PORT', 1337, 65535),
    masterKey: env.PARSE_SERVER_MASTER_KEY || undefined,
    databaseUri: env.PARSE_SERVER_DATABASE_URI || undefined,
    dataFolder: env.PARSE_SERVER_DATA_DIR || defaultDataFolder,
    logLevel: env.PARSE_SERVER_LOG_LEVEL || 'info',
    allowedOrigins: env.PARSE_SERVER_ALLOWED_ORIGINS
      ? env.PARSE_SERVER_ALLOWED_ORIGINS.split(',').map((origin) => origin.trim())
      : appOrigins,
    sessionLengthDays: wholeNumberSetting(env, 'PARSE_SERVER_SESSION_DAYS', 30, 3650),
    loginsPerMinute: wholeNumberSetting(env, 'PARSE_SERVER_LOGINS_PER_MINUTE', 10, 1_000_000),
    trustProxy: env.PARSE_SERVER_TRUST_PROXY || undefined,
  };
}

function wholeNumberSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, max: number): number {
  const text = env[name];
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}, not "${text}"`);
  }
  return value;
}
