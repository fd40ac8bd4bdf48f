/*
 * Drives a ParseHelper against a fake fetch and fake web sockets, and checks both what it sends
 * and what it makes of the answers. setUp wires the fakes together with an in-memory session
 * store, and signedIn adds a completed login. The tests cover the life of a session, the object
 * writes, paged reads and live queries. Sharing one session store between two helpers stands for
 * restarting the application.
 */
import { firstValueFrom } from 'rxjs';
import { pageSize, ParseHelper } from './parse_helper';
import { ParseObjectQuery } from './parse_query';
import { fakeFetch, type FakeReply, type RecordedRequest } from './testing/fake_fetch';
import { FakeWebSockets } from './testing/fake_web_socket';

/**
 * Both URLs are plain text but on loopback, so the constructor accepts them without a
 * plainTextHosts option.
 */
const config = {
  applicationId: 'pulsora',
  serverUrl: 'http://127.0.0.1:1337/parse',
  liveQueryUrl: 'ws://127.0.0.1:1337/parse',
};
const signedInUser = { objectId: 'u1', username: 'anna', email: 'anna@example.org', sessionToken: 'r:anna' };

/** A key-value entry, as the application's store keeps the session. */
function memoryStore(text?: string) {
  // `read` looks at store.text when it is called and `write` replaces it, so a test can inspect
  // `text` directly. Undefined stands for no kept session.
  const store = { text, read: () => store.text, write: async (value: string | undefined) => void (store.text = value) };
  return store;
}

/**
 * `answer` decides the reply to every request except login, which succeeds by itself. A test can
 * therefore refuse or delay everything else and still sign in.
 */
function setUp(
  answer: (request: RecordedRequest) => FakeReply | Promise<FakeReply> = () => ({ status: 200, body: {} }),
  sessionStore = memoryStore(),
) {
  const server = fakeFetch((request) =>
    request.url.pathname === '/parse/login' ? { status: 200, body: signedInUser } : answer(request),
  );
  const sockets = new FakeWebSockets();
  const helper = new ParseHelper(config, { webSocketFactory: sockets.factory, fetch: server.fetch, sessionStore });
  return { helper, requests: server.requests, sockets, sessionStore };
}

/**
 * This user has no email, unlike signedInUser, so a result without one shows that it came from the
 * store and not from a server reply.
 */
const keptSession = JSON.stringify({ user: { objectId: 'u1', username: 'anna' }, sessionToken: 'r:anna' });
const refusedToken = { status: 400, body: { code: 209, error: 'Invalid session token' } };

async function signedIn(answer?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) {
  const setup = setUp(answer);
  await setup.helper.login('anna', 'secret');
  // Emptying the array in place drops the login request while the fake goes on recording into the
  // same array, so requests[0] is the first request of the test itself.
  setup.requests.length = 0;
  return setup;
}

describe('ParseHelper', () => {
  it('refuses an unencrypted connection off this machine unless told private hosts are fine', () => {
    const lanServer = { ...config, serverUrl: 'http://192.168.1.20:1337/parse' };
    const webSocketFactory = new FakeWebSockets().factory;
    expect(() => new ParseHelper(lanServer, { webSocketFactory })).toThrow('unencrypted off this machine');
    expect(() => new ParseHelper(lanServer, { webSocketFactory, plainTextHosts: 'private' })).not.toThrow();
  });

  describe('kept session', () => {
    it('is kept at sign-in and restored by a new client once the server knows it', async () => {
      const { helper, sessionStore } = setUp();
      await helper.login('anna', 'secret');
      // A second helper on the same store. Its server reply carries a different email from the
      // login, which shows below whose data is returned.
      const later = setUp(
        () => ({ status: 200, body: { objectId: 'u1', username: 'anna', email: 'a@b.org' } }),
        sessionStore,
      );
      // The kept user is known at once, before any request has confirmed the token.
      expect(later.helper.currentUser()?.objectId).toBe('u1');
      await expect(later.helper.restoreSession()).resolves.toEqual({
        objectId: 'u1',
        username: 'anna',
        email: 'a@b.org',
      });
      expect(later.requests[0].url.pathname).toBe('/parse/users/me');
      expect(later.requests[0].headers['X-Parse-Session-Token']).toBe('r:anna');
    });

    it('is forgotten when the server refuses it, and the end is told', async () => {
      const { helper, sessionStore } = setUp(() => refusedToken, memoryStore(keptSession));
      const ended = vi.fn();
      helper.sessionEnded.subscribe(ended);
      // A refused token is an ordinary outcome here: the promise resolves to null and does not
      // reject.
      await expect(helper.restoreSession()).resolves.toBeNull();
      expect(helper.currentUser()).toBeNull();
      expect(sessionStore.text).toBeUndefined();
      expect(ended).toHaveBeenCalledOnce();
    });

    it('stays while the server cannot be reached', async () => {
      // A rejected fetch says nothing about the token, so the stored user is returned. Ending the
      // session here would sign people out whenever they are offline.
      const { helper } = setUp(() => Promise.reject(new Error('offline')), memoryStore(keptSession));
      await expect(helper.restoreSession()).resolves.toEqual({ objectId: 'u1', username: 'anna' });
    });

    it('ends when a later request is refused for its token', async () => {
      // Login succeeds first because setUp answers it separately; the refusal then meets the
      // delete. The caller still gets an unsuccessful response, and the session ends as a side
      // effect.
      const { helper, sessionStore } = await signedIn(() => refusedToken);
      await expect(helper.deleteObject('Cardio', 'c1')).resolves.toMatchObject({ success: false });
      expect(helper.currentUser()).toBeNull();
      expect(sessionStore.text).toBeUndefined();
    });

    // One text does not parse at all; the other is valid JSON, but has no user and a token that is
    // not a string. Passing undefined to setUp selects its default answer.
    it.each(['not json', JSON.stringify({ sessionToken: 5 })])('is nobody for a stored %j', (text) => {
      expect(setUp(undefined, memoryStore(text)).helper.currentUser()).toBeNull();
    });
  });

  describe('login', () => {
    it('sends the password in the body and keeps the session', async () => {
      // setUp is used instead of signedIn, which would have cleared the login request examined
      // here.
      const { helper, requests } = setUp();
      const response = await helper.login('anna', 'secret');
      expect(response.success).toBe(true);
      const [request] = requests;
      expect(request.method).toBe('POST');
      expect(request.url.href).toBe('http://127.0.0.1:1337/parse/login');
      expect(request.body).toEqual({ username: 'anna', password: 'secret' });
      expect(request.headers['X-Parse-Revocable-Session']).toBe('1');
      // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
      // fourth with 8, 9, a or b.
      expect(request.headers['X-Parse-Installation-Id']).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      // toEqual would fail on an extra property, so this also shows that the session token is not
      // exposed with the user.
      expect(helper.currentUser()).toEqual({ objectId: 'u1', username: 'anna', email: 'anna@example.org' });
    });

    it('keeps nobody signed in when the server refuses', async () => {
      // setUp's server accepts every login, so this test needs a fake of its own. The reply's
      // `error` text comes back as `message` in the response.
      const server = fakeFetch(() => ({ status: 404, body: { code: 101, error: 'Invalid username/password.' } }));
      const helper = new ParseHelper(config, { webSocketFactory: new FakeWebSockets().factory, fetch: server.fetch });
      const response = await helper.login('anna', 'wrong');
      expect(response).toEqual({
        success: false,
        statusCode: 404,
        error: { code: 101, message: 'Invalid username/password.' },
      });
      expect(helper.currentUser()).toBeNull();
    });
  });

  describe('logout', () => {
    it('answers nothing and sends nothing while nobody is signed in', async () => {
      const { helper, requests } = setUp();
      expect(await helper.logout()).toBeUndefined();
      expect(requests).toEqual([]);
    });

    it('ends the session on the server with its token, then forgets it, also when the server fails', async () => {
      // The promise executor stores its resolve function in `answer`, which keeps the logout reply
      // open until the test calls it.
      let answer: (reply: FakeReply) => void = () => {};
      const { helper, requests, sessionStore } = await signedIn(() => new Promise((resolve) => (answer = resolve)));
      const loggingOut = helper.logout();
      // `answer` does nothing until the request has reached the fake, so the test must wait for it
      // before replying.
      await vi.waitFor(() => expect(requests).toHaveLength(1));
      // The user stays signed in while the reply is pending, because the request needs the session
      // token. Forgetting happens once the server has answered, even with a 500.
      expect(helper.currentUser()).not.toBeNull();
      answer({ status: 500, body: { code: 1, error: 'Internal server error.' } });
      await expect(loggingOut).resolves.toMatchObject({ success: false });
      expect(helper.currentUser()).toBeNull();
      expect(sessionStore.text).toBeUndefined();
      expect(requests).toEqual([
        expect.objectContaining({
          method: 'POST',
          headers: expect.objectContaining({ 'X-Parse-Session-Token': 'r:anna' }),
        }),
      ]);
      expect(requests[0].url.pathname).toBe('/parse/logout');
    });
  });

  describe('createObject', () => {
    it('is refused while nobody is signed in, before anything is sent', async () => {
      const { helper, requests } = setUp();
      await expect(helper.createObject('Cardio', { systolic: 120 })).rejects.toThrow(
        'Cannot create a Cardio object while nobody is signed in',
      );
      expect(requests).toEqual([]);
    });

    it('sends the fields with an access list of the signed-in user alone', async () => {
      const { helper, requests } = await signedIn(() => ({ status: 201, body: { objectId: 'c1' } }));
      // createdAt is passed in but missing from the expected body: the helper strips it before
      // sending.
      await helper.createObject('Cardio', { createdAt: new Date(), systolic: 120, diastolic: 80, heartRate: 60 });
      expect(requests[0].body).toEqual({
        systolic: 120,
        diastolic: 80,
        heartRate: 60,
        ACL: { u1: { read: true, write: true } },
      });
      expect(requests[0].headers['X-Parse-Session-Token']).toBe('r:anna');
    });
  });

  describe('updateObject', () => {
    it('fetches the object, then writes the fields', async () => {
      const { helper, requests } = await signedIn();
      // The space in the id shows up as %20 in both paths, so ids are escaped before they go into
      // the URL.
      await helper.updateObject('Weight', 'w 1', { weight: 70 });
      expect(requests.map((request) => [request.method, request.url.pathname, request.body])).toEqual([
        ['GET', '/parse/classes/Weight/w%201', undefined],
        ['PUT', '/parse/classes/Weight/w%201', { weight: 70 }],
      ]);
    });

    it('writes nothing when the object cannot be fetched', async () => {
      const { helper, requests } = await signedIn(() => ({
        status: 404,
        body: { code: 101, error: 'Object not found.' },
      }));
      const response = await helper.updateObject('Weight', 'gone', { weight: 70 });
      expect(response.success).toBe(false);
      expect(requests.map((request) => request.method)).toEqual(['GET']);
    });
  });

  describe('findObjects', () => {
    // With the page size of 1000 this makes 2500 rows, read as pages of 1000, 1000 and 500.
    const rows = Array.from({ length: 2 * pageSize + 500 }, (_, index) => ({ objectId: `o${index}` }));
    const serveRows = (request: RecordedRequest): FakeReply => {
      const skip = Number(request.url.searchParams.get('skip'));
      const limit = Number(request.url.searchParams.get('limit'));
      return { status: 200, body: { results: rows.slice(skip, skip + limit) } };
    };

    it('reads page after page until the result is complete, in order', async () => {
      const { helper, requests } = await signedIn(serveRows);
      const query = new ParseObjectQuery('Cardio');
      query.orderBy('createdAt');
      const objects = await helper.findObjects(query);
      expect(objects.map((object) => object.objectId)).toEqual(rows.map((row) => row.objectId));
      // There is no fourth request at skip 3000, since the short third page ends the reading.
      // objectId is added to the order as a tie-breaker; without it, rows with equal createdAt
      // could change places between pages and be read twice or missed.
      expect(requests.map((request) => Object.fromEntries(request.url.searchParams))).toEqual(
        [0, 1000, 2000].map((skip) => ({
          where: '{}',
          order: 'createdAt,objectId',
          limit: '1000',
          skip: String(skip),
        })),
      );
    });

    it('asks for no more than the query limit, oldest first without an order of its own', async () => {
      const { helper, requests } = await signedIn(serveRows);
      const query = new ParseObjectQuery('Cardio');
      // The limit of 1 replaces the page size in the request, and the one row that comes back
      // completes the result, although it fills its page.
      query.limit(1);
      expect(await helper.findObjects(query)).toEqual([{ objectId: 'o0' }]);
      expect(requests.map((request) => request.url.searchParams.get('limit'))).toEqual(['1']);
      expect(requests[0].url.searchParams.get('order')).toBe('createdAt,objectId');
    });

    it('fails when a page fails', async () => {
      const { helper } = await signedIn(() => ({ status: 403, body: { code: 119, error: 'Permission denied' } }));
      // A failed read rejects, unlike a failed write, which resolves to a response with success
      // false.
      await expect(helper.findObjects(new ParseObjectQuery('Cardio'))).rejects.toThrow(
        'Cannot read Cardio: Permission denied (code 119)',
      );
    });
  });

  describe('observeQuery', () => {
    // Holds replies back so that a test can choose their order. The index counts requests in the
    // order they reach the fake, with login left out; replying to one that has not arrived yet
    // throws.
    function deferredReplies() {
      const pending: ((reply: FakeReply) => void)[] = [];
      const answer = () => new Promise<FakeReply>((resolve) => pending.push(resolve));
      const reply = (index: number, objectIds: string[]) =>
        pending[index]({ status: 200, body: { results: objectIds.map((objectId) => ({ objectId })) } });
      return { answer, reply };
    }

    it('reads the whole result once subscribed and again after every event, the latest started read winning', async () => {
      const replies = deferredReplies();
      const { helper, sockets, requests } = await signedIn(replies.answer);
      const emitted: string[][] = [];
      helper
        .observeQuery('Cardio', (query) => query.isEqualTo('systolic', 120))
        .subscribe((objects) => emitted.push(objects.map((object) => object.objectId)));
      sockets.last.connect();
      expect(sockets.last.sent[1]).toEqual({
        op: 'subscribe',
        requestId: 1,
        query: { className: 'Cardio', where: { systolic: 120 } },
        sessionToken: 'r:anna',
      });
      // The first read waits for the server to confirm the subscription. Read earlier, the result
      // could miss a change made between the read and the confirmation.
      expect(requests).toHaveLength(0);
      sockets.last.receive({ op: 'subscribed', requestId: 1 });
      replies.reply(0, ['a']);
      await vi.waitFor(() => expect(emitted).toEqual([['a']]));
      // Each event starts a read of its own, so these two become replies 1 and 2 while neither has
      // been answered.
      sockets.last.receive({ op: 'create', requestId: 1 });
      sockets.last.receive({ op: 'update', requestId: 1 });
      await vi.waitFor(() => expect(requests).toHaveLength(3));
      // The newer read is answered first. The older answer, ['a', 'b'], then arrives too late and
      // is dropped; emitting it would replace the fresh result with a stale one.
      replies.reply(2, ['a', 'b', 'c']);
      replies.reply(1, ['a', 'b']);
      await vi.waitFor(() => expect(emitted).toEqual([['a'], ['a', 'b', 'c']]));
      expect(requests[0].url.searchParams.get('where')).toBe('{"systolic":120}');
    });

    it('fails the stream when a read fails', async () => {
      const { helper, sockets } = await signedIn(() => ({ status: 500, body: { code: 1, error: 'Internal error' } }));
      // firstValueFrom subscribes immediately, which opens the socket used on the next line, and
      // it rejects when the stream fails before its first value.
      const result = firstValueFrom(helper.observeQuery('Cardio'));
      sockets.last.connect();
      sockets.last.receive({ op: 'subscribed', requestId: 1 });
      await expect(result).rejects.toThrow('Cannot read Cardio: Internal error (code 1)');
    });
  });
});
