export interface RecordedRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body?: unknown;
}

export interface FakeReply {
  status: number;
  body: unknown;
}

/** A `fetch` that records each request and answers it with the handler's reply (a promise to hold it back). */
export function fakeFetch(handler: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) {
  const requests: RecordedRequest[] = [];
  const fetchFunction = async (input: string | URL | Request, init: RequestInit = {}) => {
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url: new URL(String(input)),
      headers: Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>)),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const reply = await handler(request);
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  };
  return { fetch: fetchFunction as typeof fetch, requests };
}
