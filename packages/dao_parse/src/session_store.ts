import type { ParseUser } from './parse_helper';

/** Where the signed-in session outlives a restart: one text, read at once and written through. */
export interface SessionStore {
  read(): string | undefined;
  /** `undefined` removes the stored session. */
  write(value: string | undefined): Promise<void>;
}

export interface StoredSession {
  user: ParseUser;
  sessionToken: string;
}

/** Nothing survives the run. */
export const memorySessionStore = { read: () => undefined, write: async () => {} } satisfies SessionStore;

/** The session kept in the store, or undefined when there is none or it cannot be read. */
export function readSession(store: SessionStore): StoredSession | undefined {
  const text = store.read();
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<StoredSession> | null;
    const user = value?.user;
    if (typeof value?.sessionToken !== 'string' || typeof user?.objectId !== 'string') return undefined;
    return {
      sessionToken: value.sessionToken,
      user: { objectId: user.objectId, username: optionalText(user.username), email: optionalText(user.email) },
    };
  } catch {
    return undefined;
  }
}

export function writeSession(store: SessionStore, session: StoredSession | undefined): Promise<void> {
  return store.write(session && JSON.stringify(session));
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
