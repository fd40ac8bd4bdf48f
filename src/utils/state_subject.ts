import { Observable, type Subscriber } from 'rxjs';
import { waitingSnapshot, type StreamSnapshot } from './stream_snapshot';

/**
 * A stream of screen state that remembers its latest value or error and replays it to each new subscriber.
 * An error does not end the subject: a later value replaces it. An RxJS subscriber that receives the error
 * is ended by it, as RxJS wants; views follow the subject through `listen`, which errors do not end.
 * Once completed, further values and errors are dropped quietly.
 */
export class StateSubject<T> extends Observable<T> {
  #value: T | undefined;
  #snapshot: StreamSnapshot<T> = waitingSnapshot;
  #errored = false;
  #completed = false;
  readonly #subscribers = new Set<Subscriber<T>>();
  readonly #listeners = new Set<() => void>();

  constructor(...seed: [] | [T]) {
    let attach = (_: Subscriber<T>) => {};
    super((subscriber) => attach(subscriber));
    attach = (subscriber) => this.#attach(subscriber);
    if (seed.length === 1) this.#setValue(seed[0]);
  }

  /** The latest value; an error that came later does not clear it. */
  get value(): T | undefined {
    return this.#value;
  }

  get snapshot(): StreamSnapshot<T> {
    return this.#snapshot;
  }

  get completed(): boolean {
    return this.#completed;
  }

  next(value: T): void {
    if (this.#completed) return;
    this.#setValue(value);
    for (const subscriber of [...this.#subscribers]) subscriber.next(value);
    this.#notifyListeners();
  }

  error(error: unknown): void {
    if (this.#completed) return;
    this.#errored = true;
    this.#snapshot = { data: undefined, error };
    const subscribers = [...this.#subscribers];
    this.#subscribers.clear();
    for (const subscriber of subscribers) subscriber.error(error);
    this.#notifyListeners();
  }

  complete(): void {
    if (this.#completed) return;
    this.#completed = true;
    const subscribers = [...this.#subscribers];
    this.#subscribers.clear();
    this.#listeners.clear();
    for (const subscriber of subscribers) subscriber.complete();
  }

  /** Calls `onChange` after every value or error; returns the function that stops it. */
  readonly listen = (onChange: () => void): (() => void) => {
    if (this.#completed) return () => {};
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  };

  #setValue(value: T): void {
    this.#value = value;
    this.#errored = false;
    this.#snapshot = { data: value, error: undefined };
  }

  #notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #attach(subscriber: Subscriber<T>): void {
    if (this.#errored) return subscriber.error(this.#snapshot.error);
    if (this.#snapshot !== waitingSnapshot) subscriber.next(this.#snapshot.data as T);
    if (this.#completed) return subscriber.complete();
    this.#subscribers.add(subscriber);
    subscriber.add(() => this.#subscribers.delete(subscriber));
  }
}
