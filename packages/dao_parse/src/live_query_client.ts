import { Observable, type Subscriber } from 'rxjs';
import type { WebSocketFactory, WebSocketLike } from './web_socket';

export interface LiveQueryRequest {
  className: string;
  where: Record<string, unknown>;
  sessionToken?: string;
}

/** "subscribed" when the server has confirmed a subscription (again after each reconnection), then the changes. */
export type LiveQueryEvent = 'subscribed' | 'create' | 'enter' | 'update' | 'leave' | 'delete';

export interface LiveQueryClientOptions {
  url: string;
  applicationId: string;
  webSocketFactory: WebSocketFactory;
  sessionToken: () => string | undefined;
}

/** Waits before each reconnection attempt in turn; from the last one on, the last delay. */
const reconnectDelays = [0, 500, 1000, 2000, 5000, 10000];

const changeEvents: ReadonlySet<string> = new Set(['create', 'enter', 'update', 'leave', 'delete']);

interface HeldSubscription {
  readonly requestId: number;
  readonly request: LiveQueryRequest;
  readonly listener: Subscriber<LiveQueryEvent>;
  /** Asked for while the server was unreachable: it waits for the next connection instead of failing with it. */
  waitsForConnection: boolean;
  sent: boolean;
}

interface ServerMessage {
  op?: string;
  requestId?: number;
  code?: number;
  error?: string;
}

/**
 * One WebSocket to the live-query server for every subscription of the run. A lost connection fails the
 * subscriptions that were on it; the client reconnects with growing delays, and subscriptions asked for in the
 * meantime wait for the new connection and are sent there, like every held one.
 */
export class LiveQueryClient {
  readonly #options: LiveQueryClientOptions;
  readonly #subscriptions = new Map<number, HeldSubscription>();
  #nextRequestId = 1;
  #socket?: WebSocketLike;
  #connected = false;
  #unreachable = false;
  #attempt = 0;
  #reconnectTimer?: ReturnType<typeof setTimeout>;

  constructor(options: LiveQueryClientOptions) {
    this.#options = options;
  }

  /** The events of one subscription; it is sent when the server is connected and withdrawn on unsubscribe. */
  events(request: LiveQueryRequest): Observable<LiveQueryEvent> {
    return new Observable<LiveQueryEvent>((listener) => {
      const subscription: HeldSubscription = {
        requestId: this.#nextRequestId++,
        request,
        listener,
        waitsForConnection: this.#unreachable,
        sent: false,
      };
      this.#subscriptions.set(subscription.requestId, subscription);
      if (this.#connected) this.#subscribe(subscription);
      else if (!this.#socket && this.#reconnectTimer === undefined) this.#open();
      return () => this.#unsubscribe(subscription);
    });
  }

  /** Closes the connection (the session it was opened with has ended); every subscription fails. */
  disconnect(): void {
    clearTimeout(this.#reconnectTimer);
    this.#reconnectTimer = undefined;
    const socket = this.#socket;
    this.#socket = undefined;
    this.#connected = false;
    this.#unreachable = false;
    this.#attempt = 0;
    socket?.close();
    const subscriptions = [...this.#subscriptions.values()];
    this.#subscriptions.clear();
    for (const { listener } of subscriptions) listener.error(new Error('The live-query connection was closed'));
  }

  #open() {
    let socket: WebSocketLike;
    try {
      socket = this.#options.webSocketFactory(this.#options.url);
    } catch (error) {
      // A browser refuses some addresses at once, e.g. ws: from an https: page.
      return this.#fail(`Cannot open the live-query connection: ${error instanceof Error ? error.message : error}`);
    }
    this.#socket = socket;
    socket.addEventListener('open', () => {
      if (socket !== this.#socket) return;
      this.#send({
        op: 'connect',
        applicationId: this.#options.applicationId,
        sessionToken: this.#options.sessionToken(),
      });
    });
    socket.addEventListener('message', (event) => {
      if (socket === this.#socket) this.#receive(event.data);
    });
    socket.addEventListener('close', () => this.#lose(socket));
    socket.addEventListener('error', () => this.#lose(socket));
  }

  #receive(data: unknown) {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(data)) as ServerMessage;
    } catch {
      return;
    }
    if (message.op === 'connected') return this.#onConnected();
    const subscription = message.requestId === undefined ? undefined : this.#subscriptions.get(message.requestId);
    if (message.op === 'error') {
      if (!subscription) return this.#lose(this.#socket);
      this.#subscriptions.delete(subscription.requestId);
      const refusal = `${message.error ?? 'refused'} (code ${message.code ?? '?'})`;
      return subscription.listener.error(
        new Error(`The live query of ${subscription.request.className} failed: ${refusal}`),
      );
    }
    if (subscription && (message.op === 'subscribed' || changeEvents.has(message.op ?? ''))) {
      subscription.listener.next(message.op as LiveQueryEvent);
    }
  }

  #onConnected() {
    this.#connected = true;
    this.#unreachable = false;
    this.#attempt = 0;
    for (const subscription of this.#subscriptions.values()) {
      subscription.waitsForConnection = false;
      this.#subscribe(subscription);
    }
  }

  #lose(socket: WebSocketLike | undefined) {
    if (socket === undefined || socket !== this.#socket) return;
    this.#socket = undefined;
    socket.close();
    this.#fail('Lost the connection to the live-query server');
  }

  /** No connection: the subscriptions on it fail, the held ones wait for the next attempt. */
  #fail(reason: string) {
    this.#connected = false;
    this.#unreachable = true;
    // Scheduled first, so that a listener that asks again at once joins the coming attempt.
    const delay = reconnectDelays[Math.min(this.#attempt++, reconnectDelays.length - 1)];
    this.#reconnectTimer = setTimeout(() => {
      this.#reconnectTimer = undefined;
      if (this.#subscriptions.size > 0 && !this.#socket) this.#open();
    }, delay);
    for (const subscription of [...this.#subscriptions.values()]) {
      subscription.sent = false;
      if (subscription.waitsForConnection) continue;
      this.#subscriptions.delete(subscription.requestId);
      subscription.listener.error(new Error(reason));
    }
  }

  #subscribe(subscription: HeldSubscription) {
    const { className, where, sessionToken } = subscription.request;
    this.#send({ op: 'subscribe', requestId: subscription.requestId, query: { className, where }, sessionToken });
    subscription.sent = true;
  }

  #unsubscribe(subscription: HeldSubscription) {
    if (!this.#subscriptions.delete(subscription.requestId)) return;
    if (subscription.sent && this.#connected) this.#send({ op: 'unsubscribe', requestId: subscription.requestId });
  }

  #send(message: Record<string, unknown>) {
    this.#socket?.send(JSON.stringify(message));
  }
}
