import { BehaviorSubject, defer, firstValueFrom, map, merge, Subject, type Observable } from 'rxjs';
import { SortType } from '@/repositories/sort_type';

interface Reading {
  readonly id: string | undefined;
  readonly createdAt: Date;
}

/**
 * Readings held in memory, oldest first, behind live streams. `failStreams` ends every open stream with an
 * error; streams opened afterwards work again. `failNextOpen` and `failNextAdd` make the next stream opened
 * or the next `add` fail.
 */
export class FakeReadings<T extends Reading> {
  readonly #items = new BehaviorSubject<readonly T[]>([]);
  #failures = new Subject<never>();
  #addFailure: Error | undefined;
  #openFailure: Error | undefined;
  #nextId = 1;

  readonly #withId: (reading: T, id: string) => T;

  constructor(withId: (reading: T, id: string) => T) {
    this.#withId = withId;
  }

  get items(): readonly T[] {
    return this.#items.value;
  }

  /** Stores readings as they are (with their ids, if any). */
  seed(...readings: T[]): void {
    this.#set([...this.items, ...readings]);
  }

  observe(): Observable<readonly T[]> {
    return defer(() => {
      const failure = this.#openFailure;
      this.#openFailure = undefined;
      if (failure) throw failure;
      return merge(this.#items, this.#failures);
    });
  }

  observeRange(from?: Date, to?: Date, sortType?: SortType): Observable<readonly T[]> {
    return this.observe().pipe(
      map((items) => {
        const inRange = items.filter((item) => (!from || item.createdAt >= from) && (!to || item.createdAt <= to));
        return sortType === SortType.sortedDSC ? [...inRange].reverse() : inRange;
      }),
    );
  }

  observeLatest(): Observable<T | undefined> {
    return this.observe().pipe(map((items) => items.at(-1)));
  }

  async first(): Promise<T | undefined> {
    return (await firstValueFrom(this.observe()))[0];
  }

  /** The reading created within a millisecond of `createdAt`. */
  createdAt(createdAt: Date): T | undefined {
    return this.items.find((item) => Math.abs(item.createdAt.getTime() - createdAt.getTime()) <= 1);
  }

  async add(reading: T): Promise<string> {
    const failure = this.#addFailure;
    this.#addFailure = undefined;
    if (failure) throw failure;
    const id = `id-${this.#nextId++}`;
    this.#set([...this.items, this.#withId(reading, id)]);
    return id;
  }

  async delete(reading: T): Promise<void> {
    this.#set(this.items.filter((item) => item.id !== reading.id));
  }

  failStreams(error: Error): void {
    const failures = this.#failures;
    this.#failures = new Subject<never>();
    failures.error(error);
  }

  /** The next stream opened fails at once. */
  failNextOpen(error: Error): void {
    this.#openFailure = error;
  }

  failNextAdd(error: Error): void {
    this.#addFailure = error;
  }

  #set(items: readonly T[]): void {
    this.#items.next([...items].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime()));
  }
}
