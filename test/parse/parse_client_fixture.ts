import { filter, firstValueFrom, ignoreElements, ReplaySubject, skip, timeout, type Observable } from 'rxjs';
import { inject } from 'vitest';
import { ParseHelper, type ParseDocument, type ParseDocumentMapper } from 'dao_parse';
import { nodeWebSocketFactory } from './node_web_socket';
import type { TestUser } from './rest_fixture';

/** Our client on the server under test (or on another one), signed in as the user when one is given. */
export async function parseHelper(
  user?: TestUser,
  urls: { serverUrl: string; liveQueryUrl: string } = inject('parseServer'),
): Promise<ParseHelper> {
  const helper = new ParseHelper(
    { applicationId: inject('parseServer').applicationId, serverUrl: urls.serverUrl, liveQueryUrl: urls.liveQueryUrl },
    { webSocketFactory: nodeWebSocketFactory },
  );
  if (user) {
    const response = await helper.login(user.username, user.password);
    if (!response.success) throw new Error(`Login failed: ${response.error.message}`);
  }
  return helper;
}

/** The server document itself, for tests of the data-access objects without a record type. */
export const documentMapper: ParseDocumentMapper<ParseDocument> = {
  mapTo: (document) => document,
  mapFrom: (document) => document,
};

/**
 * Everything a stream emits. `until` waits for the first emission after position `since` (a `values.length`
 * taken before the action) that passes the test; `failure` for the stream's error.
 */
export function record<T>(stream: Observable<T>) {
  const seen = new ReplaySubject<T>();
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({
    next: (value) => {
      values.push(value);
      seen.next(value);
    },
    error: (error: unknown) => {
      errors.push(error);
      seen.error(error);
    },
  });
  return {
    values,
    errors,
    until: (test: (value: T) => boolean, since = 0) =>
      firstValueFrom(seen.pipe(skip(since), filter(test), timeout(20_000))),
    failure: () => firstValueFrom(seen.pipe(ignoreElements(), timeout(20_000))).catch((error: unknown) => error),
    stop: () => subscription.unsubscribe(),
  };
}
