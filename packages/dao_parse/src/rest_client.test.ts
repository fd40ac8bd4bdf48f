/*
 * Runs RestClient against a fake fetch and checks both sides: the request as recorded, and the
 * ParseResponse made from a good reply, an error reply or a rejected fetch.
 */
import { fakeFetch } from './testing/fake_fetch';
import { RestClient } from './rest_client';

/**
 * The trailing slash is deliberate: the expected URL below has a single slash between parse and
 * classes.
 */
const config = { applicationId: 'pulsora', serverUrl: 'http://127.0.0.1:1337/parse/', liveQueryUrl: '' };

describe('RestClient', () => {
  it('sends the application id, the session token and a JSON body, and no key', async () => {
    const { fetch, requests } = fakeFetch(() => ({ status: 201, body: { objectId: 'a1' } }));
    const response = await new RestClient(config, fetch).request('POST', '/classes/Cardio', {
      body: { systolic: 120 },
      sessionToken: 'r:token',
      query: { where: '{}' },
    });
    expect(response).toEqual({ success: true, statusCode: 201, result: { objectId: 'a1' } });
    const [request] = requests;
    expect(request.url.href).toBe('http://127.0.0.1:1337/parse/classes/Cardio?where=%7B%7D');
    // The match is exact and lists no user-agent, so it holds only where a global document exists;
    // without one the client adds that header.
    expect(request.headers).toEqual({
      'X-Parse-Application-Id': 'pulsora',
      'X-Parse-Session-Token': 'r:token',
      'content-type': 'application/json',
    });
    expect(request.body).toEqual({ systolic: 120 });
  });

  // The fake serializes each body, so 'Bad gateway' arrives as a valid JSON string; it is still
  // not an object, hence the fallback to the status as code.
  it.each([
    [{ status: 404, body: { code: 101, error: 'Object not found' } }, 404, { code: 101, message: 'Object not found' }],
    [{ status: 502, body: 'Bad gateway' }, 502, { code: 502, message: 'HTTP 502' }],
    [{ status: 200, body: [1, 2] }, 200, { code: 107, message: 'HTTP 200, not JSON' }],
  ])('turns the reply %j into an error', async (reply, statusCode, error) => {
    const { fetch } = fakeFetch(() => reply);
    const response = await new RestClient(config, fetch).request('GET', '/classes/Cardio/x');
    expect(response).toEqual({ success: false, statusCode, error });
  });

  it('answers a request that reached no server with a connection error', async () => {
    const failing = (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch;
    const response = await new RestClient(config, failing).request('GET', '/classes/Cardio');
    expect(response).toEqual({ success: false, statusCode: 0, error: { code: 100, message: 'fetch failed' } });
  });
});
