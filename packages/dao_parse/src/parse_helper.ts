import { defer, Observable, switchMap } from 'rxjs';
import { checkParseConfig, type ParseConfig } from './parse_config';
import { ParseObjectQuery } from './parse_query';
import { describeParseError, type ParseResponse } from './parse_response';
import { fromWireObject, toWireFields, type ParseObject } from './parse_values';
import { LiveQueryClient } from './live_query_client';
import { LiveQuerySubject } from './live_query_subject';
import { generateUuidV4 } from 'dao_core';
import { RestClient } from './rest_client';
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
}

/** Rows asked for per request of a full read; the server would otherwise stop at 100. */
export const pageSize = 1000;

/**
 * The application's Parse client: REST requests and live queries of one server, and the signed-in session,
 * kept in memory only (after a restart nobody is signed in).
 */
export class ParseHelper {
  readonly #rest: RestClient;
  readonly #liveQuery: LiveQueryClient;
  readonly #installationId = generateUuidV4();
  #session?: { user: ParseUser; sessionToken: string };

  constructor(config: ParseConfig, options: ParseHelperOptions) {
    checkParseConfig(config);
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
    }
    return response;
  }

  /** Forgets the session at once and ends it on the server without waiting; false when nobody was signed in. */
  async logout(): Promise<boolean> {
    const session = this.#session;
    if (!session) return false;
    this.#session = undefined;
    this.#liveQuery.disconnect();
    void this.#rest.request('POST', '/logout', { sessionToken: session.sessionToken });
    return true;
  }

  /** A new object readable and writable by the signed-in user alone; refused while nobody is signed in. */
  async createObject(className: string, data: Record<string, unknown>): Promise<ParseResponse> {
    const session = this.#session;
    if (!session) throw new Error(`Cannot create a ${className} object while nobody is signed in`);
    return this.#rest.request('POST', `/classes/${className}`, {
      body: { ...toWireFields(data), ACL: { [session.user.objectId]: { read: true, write: true } } },
      sessionToken: session.sessionToken,
    });
  }

  /** Sets the given fields of an object; it is fetched first, so an object out of reach fails before any write. */
  async updateObject(className: string, objectId: string, data: Record<string, unknown>): Promise<ParseResponse> {
    const fields = toWireFields(data);
    const path = `/classes/${className}/${encodeURIComponent(objectId)}`;
    const fetched = await this.#rest.request('GET', path, { sessionToken: this.#session?.sessionToken });
    if (!fetched.success) return fetched;
    return this.#rest.request('PUT', path, { body: fields, sessionToken: this.#session?.sessionToken });
  }

  async deleteObject(className: string, objectId: string): Promise<ParseResponse> {
    return this.#rest.request('DELETE', `/classes/${className}/${encodeURIComponent(objectId)}`, {
      sessionToken: this.#session?.sessionToken,
    });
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
      const response = await this.#rest.request('GET', `/classes/${query.className}`, {
        query: { where, order, limit: String(limit), skip: String(objects.length) },
        sessionToken: this.#session?.sessionToken,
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
