import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';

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

/** Makes a new account on the server (the application itself has no sign-up). */
export async function signUp(): Promise<TestUser> {
  const username = `user_${randomUUID()}`;
  const password = randomUUID();
  const reply = await rest('POST', '/users', { body: { username, password } });
  if (reply.status !== 201) throw new Error(`Sign-up failed: ${JSON.stringify(reply.body)}`);
  return {
    objectId: reply.body.objectId as string,
    sessionToken: reply.body.sessionToken as string,
    username,
    password,
  };
}
