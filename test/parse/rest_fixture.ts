import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';
import { addUser, type ServerAccess } from '../../server/accounts';

export interface RestReply {
  status: number;
  body: Record<string, unknown>;
}

interface RestOptions {
  sessionToken?: string;
  masterKey?: boolean;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A plain REST call to the server under test, as a client (or, with `masterKey`, its administrator) makes it. */
export async function rest(method: string, path: string, options: RestOptions = {}): Promise<RestReply> {
  const server = inject('parseServer');
  const headers: Record<string, string> = { 'X-Parse-Application-Id': server.applicationId, ...options.headers };
  if (options.sessionToken) headers['X-Parse-Session-Token'] = options.sessionToken;
  if (options.masterKey) headers['X-Parse-Master-Key'] = server.masterKey;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${server.serverUrl}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export interface TestUser {
  objectId: string;
  username: string;
  password: string;
  sessionToken: string;
}

/** The server under test as the user command reaches it. */
export function serverAccess(): ServerAccess {
  const { serverUrl, applicationId, masterKey } = inject('parseServer');
  return { serverUrl, applicationId, masterKey };
}

/** Makes a new account the way the server's user command does, and signs it in. */
export async function signUp(): Promise<TestUser> {
  const username = `user_${randomUUID()}`;
  const password = randomUUID();
  const { objectId } = await addUser(serverAccess(), username, password);
  const reply = await rest('POST', '/login', { body: { username, password } });
  if (reply.status !== 200) throw new Error(`Sign-in failed: ${JSON.stringify(reply.body)}`);
  return { objectId, sessionToken: reply.body.sessionToken as string, username, password };
}
