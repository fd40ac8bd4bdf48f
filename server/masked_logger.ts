import { createRequire } from 'node:module';

interface LoggerAdapter {
  log(level: string, message: unknown, ...meta: unknown[]): unknown;
}

const require = createRequire(import.meta.url);
const { WinstonLoggerAdapter } = require('parse-server/lib/Adapters/Logger/WinstonLoggerAdapter.js') as {
  WinstonLoggerAdapter: new (options: unknown) => LoggerAdapter;
};

const hidden = '********';
/** Revocable session tokens, as the server makes them. */
const sessionToken = /\br:[0-9a-f]{32}\b/g;
/** Fields and headers whose values are secrets. */
const secretName = /session-?token|master-?key|maintenance-?key|password/i;

/** The value with every secret it holds, at any depth, replaced. */
export function masked(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(sessionToken, `r:${hidden}`);
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (value instanceof Error) {
    const copy = new Error(masked(value.message, seen) as string);
    copy.stack = masked(value.stack, seen) as string;
    return copy;
  }
  if (Array.isArray(value)) return value.map((item) => masked(item, seen));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, secretName.test(key) ? hidden : masked(item, seen)]),
  );
}

/** The server's own logger, with session tokens and keys masked at every level. */
export class MaskedLoggerAdapter extends WinstonLoggerAdapter {
  override log(level: string, ...args: unknown[]): unknown {
    const [message, ...meta] = args.map((arg) => masked(arg));
    return super.log(level, message, ...meta);
  }
}
