/*
 * Turns one REST call into an HTTP request and its outcome into a ParseResponse. The request
 * method builds headers and URL, sends them, and has readJson reduce the reply to an object or
 * undefined; status and body then decide between success and error. No session is remembered here,
 * so the caller passes the token with each request.
 */
import type { ParseConfig } from './parse_config';
import { CONNECTION_FAILED, INVALID_JSON, type ParseResponse } from './parse_response';

export interface RestRequest {
  query?: Record<string, string>;
  body?: unknown;
  sessionToken?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

const clientName = 'dao_parse/1.0';

/** Sends the REST requests of the Parse Server's interface; never throws, every failure is a response. */
export class RestClient {
  readonly #config: ParseConfig;
  readonly #fetch: typeof fetch;

  /**
   * The arrow calls the global fetch as a plain function; stored directly and called as
   * this.#fetch, a browser's fetch would get the wrong receiver and throw.
   */
  constructor(config: ParseConfig, fetchFunction: typeof fetch = (...args) => fetch(...args)) {
    this.#config = config;
    this.#fetch = fetchFunction;
  }

  async request(method: string, path: string, request: RestRequest = {}): Promise<ParseResponse> {
    const headers: Record<string, string> = {
      'X-Parse-Application-Id': this.#config.applicationId,
      ...request.headers,
    };
    // Browsers do not let a page set it, and asking for it would fail the CORS check.
    if (typeof document === 'undefined') headers['user-agent'] = clientName;
    if (request.sessionToken) headers['X-Parse-Session-Token'] = request.sessionToken;
    if (request.body !== undefined) headers['content-type'] = 'application/json';
    // Joined as text because resolving a path with a leading slash against the base would drop the
    // base's own path, such as /parse.
    const url = new URL(`${this.#config.serverUrl.replace(/\/$/, '')}${path}`);
    for (const [name, value] of Object.entries(request.query ?? {})) url.searchParams.set(name, value);

    let response: Response;
    let body: Record<string, unknown> | undefined;
    try {
      response = await this.#fetch(url, {
        method,
        headers,
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: request.signal,
      });
      // Read inside the try, so a connection lost or aborted midway through the body also becomes
      // CONNECTION_FAILED with status 0.
      body = await readJson(response);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { success: false, statusCode: 0, error: { code: CONNECTION_FAILED, message } };
    }
    const statusCode = response.status;
    if (statusCode === 200 || statusCode === 201) {
      if (body) return { success: true, statusCode, result: body };
      return { success: false, statusCode, error: { code: INVALID_JSON, message: `HTTP ${statusCode}, not JSON` } };
    }
    // Without a numeric code in the body the HTTP status stands in, so a 502 with no JSON object
    // gives code 502.
    const code = typeof body?.code === 'number' ? body.code : statusCode;
    const message = typeof body?.error === 'string' ? body.error : `HTTP ${statusCode}`;
    return { success: false, statusCode, error: { code, message } };
  }
}

/** The reply's JSON object, or undefined when it is not one. */
async function readJson(response: Response): Promise<Record<string, unknown> | undefined> {
  const text = await response.text();
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
