import { Observable, ReplaySubject, type Subscription } from 'rxjs';

/**
 * Shares one live source among its listeners: the first listener starts it, the last one to leave stops it,
 * and a listener that arrives meanwhile gets the latest value at once. A later first listener first gets the
 * value remembered from before. A failure reaches every listener and is forgotten: the next one starts clean.
 */
export class LiveQuerySubject<T> {
  readonly #source: Observable<T>;
  #latest = new ReplaySubject<T>(1);
  #connection?: Subscription;
  #listeners = 0;

  constructor(source: Observable<T>) {
    this.#source = source;
  }

  readonly stream: Observable<T> = new Observable<T>((listener) => {
    const subscription = this.#latest.subscribe(listener);
    this.#listeners++;
    if (!this.#connection || this.#connection.closed) this.#connect();
    return () => {
      subscription.unsubscribe();
      if (--this.#listeners === 0) this.#connection?.unsubscribe();
    };
  });

  #connect() {
    const latest = this.#latest;
    const end = () => {
      if (this.#latest === latest) this.#latest = new ReplaySubject<T>(1);
    };
    this.#connection = this.#source.subscribe({
      next: (value) => latest.next(value),
      error: (error: unknown) => {
        end();
        latest.error(error);
      },
      complete: () => {
        end();
        latest.complete();
      },
    });
  }
}
