/*
 * Drives the live-query client over fake sockets and fake timers, so that answers, losses and
 * delays happen exactly when a test says so. `setUp` makes a client, `listen` subscribes and
 * records events and errors, and the test plays the server on the latest socket. Covered are the
 * handshake, the routing of messages by request id, refusals, reconnection and closing. Request
 * ids count up from 1 for each client, and the expected messages rely on that.
 */
import { LiveQueryClient, type LiveQueryEvent, type LiveQueryRequest } from './live_query_client';
import { FakeWebSockets } from './testing/fake_web_socket';

const cardio: LiveQueryRequest = { className: 'Cardio', where: {}, sessionToken: 'r:token' };

function setUp(sessionToken?: string) {
  const sockets = new FakeWebSockets();
  const client = new LiveQueryClient({
    url: 'ws://127.0.0.1:1337/parse',
    applicationId: 'pulsora',
    webSocketFactory: sockets.factory,
    // Goes into the connect message; the token of a subscribe message comes from the request
    // instead.
    sessionToken: () => sessionToken,
  });
  return { sockets, client };
}

function listen(client: LiveQueryClient, request = cardio) {
  const events: LiveQueryEvent[] = [];
  const errors: string[] = [];
  // Subscribing is what takes a request id and, when needed, opens the socket; calling `events`
  // alone does neither.
  const subscription = client.events(request).subscribe({
    next: (event) => events.push(event),
    error: (error: Error) => errors.push(error.message),
  });
  return { events, errors, subscription };
}

// Reconnection waits on `setTimeout`, so the fake clock must be in place before a client schedules
// anything.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LiveQueryClient', () => {
  it('connects at the first subscription and subscribes once the server has answered', () => {
    const { sockets, client } = setUp('r:token');
    expect(sockets.all).toHaveLength(0);
    listen(client);
    const socket = sockets.last;
    expect(socket.url).toBe('ws://127.0.0.1:1337/parse');
    socket.open();
    // An open socket is not enough: the subscription is held back until the server answers
    // "connected".
    expect(socket.sent).toEqual([{ op: 'connect', applicationId: 'pulsora', sessionToken: 'r:token' }]);
    socket.receive({ op: 'connected' });
    expect(socket.sent[1]).toEqual({
      op: 'subscribe',
      requestId: 1,
      query: { className: 'Cardio', where: {} },
      sessionToken: 'r:token',
    });
  });

  it('leaves the session token out while nobody is signed in', () => {
    const { sockets, client } = setUp();
    listen(client, { className: 'EducationArticle', where: { language: 'en' } });
    sockets.last.connect();
    // `JSON.stringify` drops undefined fields, so neither message carries a sessionToken key.
    expect(sockets.last.sent).toEqual([
      { op: 'connect', applicationId: 'pulsora' },
      { op: 'subscribe', requestId: 1, query: { className: 'EducationArticle', where: { language: 'en' } } },
    ]);
  });

  it('serves every subscription over one socket and hands each its own events', () => {
    const { sockets, client } = setUp('r:token');
    const first = listen(client);
    sockets.last.connect();
    const second = listen(client, { ...cardio, className: 'Weight' });
    expect(sockets.all).toHaveLength(1);
    const socket = sockets.last;
    // The connect message has no request id. Request 1 was held until the handshake, while request
    // 2 went out at once.
    expect(socket.sent.map((message) => message.requestId)).toEqual([undefined, 1, 2]);
    for (const op of ['subscribed', 'create', 'enter', 'update', 'leave', 'delete'])
      socket.receive({ op, requestId: 1 });
    socket.receive({ op: 'subscribed', requestId: 2 });
    // No subscription has id 7, so this reaches neither listener.
    socket.receive({ op: 'create', requestId: 7 });
    expect(first.events).toEqual(['subscribed', 'create', 'enter', 'update', 'leave', 'delete']);
    expect(second.events).toEqual(['subscribed']);
  });

  it('withdraws a subscription on unsubscribe, also one not yet confirmed, and sends nothing for an unsent one', () => {
    const { sockets, client } = setUp('r:token');
    const unsent = listen(client);
    unsent.subscription.unsubscribe();
    sockets.last.connect();
    // Unsubscribing dropped the held request, so the handshake finds nothing to send.
    expect(sockets.last.sentOps()).toEqual(['connect']);
    const pending = listen(client);
    pending.subscription.unsubscribe();
    // Request id 1 was used up by the subscription that was never sent.
    expect(sockets.last.sent.slice(1)).toEqual([
      expect.objectContaining({ op: 'subscribe', requestId: 2 }),
      { op: 'unsubscribe', requestId: 2 },
    ]);
  });

  it('fails a subscription that the server refuses, and only that one', () => {
    const { sockets, client } = setUp('r:token');
    const refused = listen(client);
    const other = listen(client);
    sockets.last.connect();
    // The request id confines the failure to one listener; an error that matches no subscription
    // is treated as a lost connection.
    sockets.last.receive({ op: 'error', requestId: 1, code: 101, error: 'Permission denied', reconnect: false });
    expect(refused.errors).toEqual(['The live query of Cardio failed: Permission denied (code 101)']);
    sockets.last.receive({ op: 'subscribed', requestId: 2 });
    expect(other.events).toEqual(['subscribed']);
    expect(other.errors).toEqual([]);
  });

  describe('when the connection is lost', () => {
    function connectedWithOneListener() {
      const setup = setUp('r:token');
      const listener = listen(setup.client);
      setup.sockets.last.connect();
      setup.sockets.last.receive({ op: 'subscribed', requestId: 1 });
      return { ...setup, listener };
    }

    it('fails the subscriptions that were on it', () => {
      const { sockets, listener } = connectedWithOneListener();
      sockets.last.drop();
      expect(listener.errors).toEqual(['Lost the connection to the live-query server']);
    });

    it('reconnects after growing delays while someone waits, and starts over after a success', () => {
      const { sockets, client } = connectedWithOneListener();
      sockets.last.drop();
      // Asked for during the outage, so it survives the failed attempts below and gives each timer
      // a reason to open a socket.
      listen(client);
      // The drop above scheduled the wait of 0, and the drop ending each round schedules the next.
      // Past the end of the table the wait stays at 10000.
      for (const delay of [0, 500, 1000, 2000, 5000, 10000, 10000]) {
        const count = sockets.all.length;
        // Stops one millisecond short, where no new socket may exist yet; the last millisecond
        // brings it. With a delay of 0, advancing by 0 already runs the timer.
        vi.advanceTimersByTime(Math.max(delay - 1, 0));
        if (delay > 0) expect(sockets.all).toHaveLength(count);
        vi.advanceTimersByTime(delay > 0 ? 1 : 0);
        expect(sockets.all).toHaveLength(count + 1);
        sockets.last.drop();
      }
      // The loop's last drop left another wait of 10000. The handshake then resets the attempt
      // count, so the following drop waits 0 again.
      vi.advanceTimersByTime(10_000);
      sockets.last.connect();
      sockets.last.drop();
      // The earlier listener failed with the connection it was sent on; without a new one the
      // timer would open nothing.
      listen(client);
      const count = sockets.all.length;
      vi.advanceTimersByTime(0);
      expect(sockets.all.length).toBe(count + 1);
    });

    /** The connection is lost, the listener asks again and the first reconnection attempt starts. */
    function retryingAfterOutage() {
      const setup = connectedWithOneListener();
      setup.sockets.last.drop();
      // Takes request id 2 and waits for the pending timer rather than opening a socket itself.
      const retry = listen(setup.client);
      vi.advanceTimersByTime(0);
      return { ...setup, retry };
    }

    it('holds a subscription asked for during the outage and sends it on the new connection', () => {
      const { sockets, retry } = retryingAfterOutage();
      // Lost before the handshake, so the waiting subscription is kept and the next attempt comes
      // after 500 ms.
      sockets.last.drop();
      vi.advanceTimersByTime(500);
      expect(retry.errors).toEqual([]);
      sockets.last.connect();
      expect(sockets.last.sent[1]).toEqual(expect.objectContaining({ op: 'subscribe', requestId: 2 }));
      sockets.last.receive({ op: 'subscribed', requestId: 2 });
      expect(retry.events).toEqual(['subscribed']);
    });

    it('fails again a held subscription when the connection it was sent on is lost', () => {
      const { sockets, retry } = retryingAfterOutage();
      sockets.last.connect();
      // The handshake ended its waiting, so this loss fails it like any sent subscription.
      sockets.last.drop();
      expect(retry.errors).toEqual(['Lost the connection to the live-query server']);
    });

    it('stops reconnecting when nobody waits', () => {
      const { sockets } = connectedWithOneListener();
      sockets.last.drop();
      // The timer does run, but it finds no subscription and opens no socket.
      vi.advanceTimersByTime(60_000);
      expect(sockets.all).toHaveLength(1);
    });

    it('ignores late events of the socket it gave up', () => {
      const { sockets, client } = connectedWithOneListener();
      const lost = sockets.last;
      lost.drop();
      const retry = listen(client);
      vi.advanceTimersByTime(0);
      // The id is that of the retry, so only the check for the current socket keeps this message
      // from it. The second drop must not schedule another attempt either.
      lost.receive({ op: 'subscribed', requestId: 2 });
      lost.drop();
      expect(retry.events).toEqual([]);
      expect(sockets.all).toHaveLength(2);
    });
  });

  it('fails every subscription and closes the socket on disconnect', () => {
    const { sockets, client } = setUp('r:token');
    const listeners = [listen(client), listen(client)];
    sockets.last.connect();
    client.disconnect();
    expect(sockets.last.closed).toBe(true);
    expect(listeners.map((listener) => listener.errors)).toEqual([
      ['The live-query connection was closed'],
      ['The live-query connection was closed'],
    ]);
    // Disconnecting leaves no timer and no outage behind, so a new subscription opens a socket
    // without any time passing.
    listen(client);
    expect(sockets.all).toHaveLength(2);
  });

  it('fails the subscription when the socket cannot even be made, and tries again later', () => {
    let refusals = 1;
    const sockets = new FakeWebSockets();
    const client = new LiveQueryClient({
      url: 'ws://192.168.1.20:1337/parse',
      applicationId: 'pulsora',
      webSocketFactory: (url) => {
        // Only the first call throws; later ones hand out a fake socket.
        if (refusals-- > 0) throw new Error('Mixed content');
        return sockets.factory(url);
      },
      sessionToken: () => undefined,
    });
    const refused = listen(client);
    expect(refused.errors).toEqual(['Cannot open the live-query connection: Mixed content']);
    // The failure has already scheduled an attempt after 0 ms, which this subscription joins under
    // request id 2.
    const retry = listen(client);
    vi.advanceTimersByTime(0);
    sockets.last.connect();
    sockets.last.receive({ op: 'subscribed', requestId: 2 });
    expect(retry.events).toEqual(['subscribed']);
  });
});
