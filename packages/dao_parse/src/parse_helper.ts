import { defer, Observable, Subject, switchMap } from 'rxjs';
import { checkParseConfig, type ParseConfig, type PlainTextHosts } from './parse_config';
import { ParseObjectQuery } from './parse_query';
import { describeParseError, type ParseResponse } from './parse_response';
import { fromWireObject, toWireFields, type ParseObject } from './parse_values';
import { LiveQueryClient } from './live_query_client';
import { LiveQuerySubject } from './live_query_subject';
import { generateUuidV4 } from 'dao_core';
import { RestClient, type RestRequest } from './rest_client';
import { memorySessionStore, readSession, writeSession, type SessionStore, type StoredSession } from './session_store';
import type { WebSocketFactory } from './web_socket';

/** The signed-in server user. */
export interface ParseUser {
  objectId: string;
  username?: string;
  email?: string;
}

export interface ParseHelperOptions {
  /** The browser's `WebSocket` in the application. */
  webSocketFactory: WebSocketFactory;
  fetch?: typeof fetch;
  /** Where the session is kept across restarts; by default nowhere. */
  sessionStore?: SessionStore;
  /** Where plain http and ws may go; by default this machine only. */
  plainTextHosts?: PlainTextHosts;
}

/** The server's code for a session token it does not know (ended, expired or made up). */
export const INVALID_SESSION_TOKEN = 209;

/** Rows asked for per request of a full read; the server would otherwise stop at 100. */
export const pageSize = 1000;

/**
 * The application's Parse client: REST requests and live queries of one server, and the signed-in session,
 * kept in the session store so that it outlives a restart.
 */
export class ParseHelper {
  readonly #rest: RestClient;
  readonly #liveQuery: LiveQueryClient;
  readonly #installationId = generateUuidV4();
  readonly #sessionStore: SessionStore;
  readonly #sessionEnded = new Subject<void>();
  #session?: StoredSession;

  /** Emits when the server refuses the session (ended elsewhere or expired) and it has been forgotten. */
  readonly sessionEnded: Observable<void> = this.#sessionEnded.asObservable();

  constructor(config: ParseConfig, options: ParseHelperOptions) {
    checkParseConfig(config, options.plainTextHosts ?? 'loopback');
    this.#sessionStore = options.sessionStore ?? memorySessionStore;
    this.#session = readSession(this.#sessionStore);
    this.#rest = new RestClient(config, options.fetch);
    this.#liveQuery = new LiveQueryClient({
      url: config.liveQueryUrl,
      applicationId: config.applicationId,
      webSocketFactory: options.webSocketFactory,
      sessionToken: () => this.#session?.sessionToken,
    });
  }

  currentUser(): ParseUser | null {
    return this.#session?.user ?? null;
  }

  /**
   * Checks a session kept from an earlier run with the server: the user when it holds (or when the server
   * cannot be reached, to try again later), null when there is none or the server refuses it.
   */
  async restoreSession(): Promise<ParseUser | null> {
    const session = this.#session;
    if (!session) return null;
    const response = await this.#authorized('GET', '/users/me', {});
    if (!response.success || this.#session !== session) return this.currentUser();
    const { objectId, username, email } = response.result;
    if (objectId !== session.user.objectId) return this.currentUser();
    this.#session = {
      ...session,
      user: { objectId: session.user.objectId, username: asText(username), email: asText(email) },
    };
    await writeSession(this.#sessionStore, this.#session);
    return this.#session.user;
  }

  /** Signs in; the password goes in the request body. */
  async login(username: string, password: string): Promise<ParseResponse> {
    const response = await this.#rest.request('POST', '/login', {
      body: { username, password },
      headers: { 'X-Parse-Revocable-Session': '1', 'X-Parse-Installation-Id': this.#installationId },
    });
    if (response.success) {
      const { objectId, username: name, email, sessionToken } = response.result;
      if (typeof objectId !== 'string' || typeof sessionToken !== 'string') {
        return { success: false, statusCode: response.statusCode, error: { code: -1, message: 'No session in reply' } };
      }
      this.#session = {
        user: { objectId, username: asText(name), email: asText(email) },
        sessionToken,
      };
      this.#liveQuery.disconnect();
      await writeSession(this.#sessionStore, this.#session);
    }
    return response;
  }

  /**
   * Ends the session on the server, then forgets it here, also when the server could not end it: the
   * server's answer, or undefined when nobody was signed in.
   */
  async logout(): Promise<ParseResponse | undefined> {
    const session = this.#session;
    if (!session) return undefined;
    const response = await this.#rest.request('POST', '/logout', { sessionToken: session.sessionToken });
    if (this.#session === session) await this.#forget();
    return response;
  }

  async #forget(): Promise<void> {
    this.#session = undefined;
    this.#liveQuery.disconnect();
    await writeSession(this.#sessionStore, undefined);
  }

  /** A request with the session's token; a reply refusing the token ends the session here too. */
  async #authorized(method: string, path: string, request: RestRequest): Promise<ParseResponse> {
    const session = this.#session;
    const response = await this.#rest.request(method, path, { ...request, sessionToken: session?.sessionToken });
    if (!response.success && response.error.code === INVALID_SESSION_TOKEN && session && this.#session === session) {
      await this.#forget();
      this.#sessionEnded.next();
    }
    return response;
  }

  /** A new object readable and writable by the signed-in user alone; refused while nobody is signed in. */
  async createObject(className: string, data: Record<string, unknown>): Promise<ParseResponse> {
    const session = this.#session;
    if (!session) throw new Error(`Cannot create a ${className} object while nobody is signed in`);
    return this.#authorized('POST', `/classes/${className}`, {
      body: { ...toWireFields(data), ACL: { [session.user.objectId]: { read: true, write: true } } },
    });
  }

  /** Sets the given fields of an object; it is fetched first, so an object out of reach fails before any write. */
  async updateObject(className: string, objectId: string, data: Record<string, unknown>): Promise<ParseResponse> {
    const fields = toWireFields(data);
    const path = `/classes/${className}/${encodeURIComponent(objectId)}`;
    const fetched = await this.#authorized('GET', path, {});
    if (!fetched.success) return fetched;
    return this.#authorized('PUT', path, { body: fields });
  }

  async deleteObject(className: string, objectId: string): Promise<ParseResponse> {
    return this.#authorized('DELETE', `/classes/${className}/${encodeURIComponent(objectId)}`, {});
  }

  /** Every object the query matches, page by page up to its limit, in order; fails when a page fails. */
  async findObjects(query: ParseObjectQuery, signal?: AbortSignal): Promise<ParseObject[]> {
    const objects: ParseObject[] = [];
    // Without an order of its own, oldest first; objectId breaks ties, so pages neither repeat nor skip objects.
    const order = [...(query.order.length > 0 ? query.order : ['createdAt']), 'objectId'].join(',');
    const where = JSON.stringify(query.where);
    const wanted = query.maxCount ?? Infinity;
    while (objects.length < wanted) {
      const limit = Math.min(pageSize, wanted - objects.length);
      const response = await this.#authorized('GET', `/classes/${query.className}`, {
        query: { where, order, limit: String(limit), skip: String(objects.length) },
        signal,
      });
      if (!response.success) throw new Error(`Cannot read ${query.className}: ${describeParseError(response.error)}`);
      const page = Array.isArray(response.result.results) ? (response.result.results as Record<string, unknown>[]) : [];
      objects.push(...page.map(fromWireObject));
      if (page.length < limit) break;
    }
    return objects;
  }

  /**
   * The live result of a query: read in full once the server has confirmed the subscription and again after
   * every change; of overlapping reads only the latest started one is emitted. `applyQuery` runs at each start.
   */
  observeQuery(className: string, applyQuery?: (query: ParseObjectQuery) => void): Observable<ParseObject[]> {
    const source = defer(() => {
      const query = new ParseObjectQuery(className);
      applyQuery?.(query);
      const request = { className, where: query.where, sessionToken: this.#session?.sessionToken };
      return this.#liveQuery
        .events(request)
        .pipe(switchMap(() => abortable((signal) => this.findObjects(query, signal))));
    });
    return new LiveQuerySubject(source).stream;
  }
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A promise as a stream whose work is aborted when the stream is unsubscribed. */
function abortable<T>(start: (signal: AbortSignal) => Promise<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const controller = new AbortController();
    start(controller.signal).then(
      (value) => {
        subscriber.next(value);
        subscriber.complete();
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => controller.abort();
  });
}
