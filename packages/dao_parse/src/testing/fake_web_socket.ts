import type { WebSocketFactory, WebSocketLike } from '../web_socket';

type Listener = (event: { data: unknown }) => void;

/** A WebSocket whose server side the test plays: it records what the client sends and delivers what it is told. */
export class FakeWebSocket implements WebSocketLike {
  readonly url: string;
  readonly sent: Record<string, unknown>[] = [];
  closed = false;
  readonly #listeners = new Map<string, Listener[]>();

  constructor(url: string) {
    this.url = url;
  }

  addEventListener(type: string, listener: Listener): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.#emit('open', {});
  }

  receive(message: Record<string, unknown>): void {
    this.#emit('message', { data: JSON.stringify(message) });
  }

  /** The server went away. */
  drop(): void {
    this.#emit('close', {});
  }

  /** Opens the socket and answers the client's connect message. */
  connect(): void {
    this.open();
    this.receive({ op: 'connected', clientId: 'c1' });
  }

  sentOps(): unknown[] {
    return this.sent.map((message) => message.op);
  }

  #emit(type: string, event: { data?: unknown }) {
    for (const listener of this.#listeners.get(type) ?? []) listener({ data: event.data });
  }
}

/** The factory handed to the client, keeping every socket it made. */
export class FakeWebSockets {
  readonly all: FakeWebSocket[] = [];

  readonly factory: WebSocketFactory = (url) => {
    const socket = new FakeWebSocket(url);
    this.all.push(socket);
    return socket;
  };

  get last(): FakeWebSocket {
    const socket = this.all.at(-1);
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }
}
