import { generateUuidV4, ObservableDao } from 'dao_core';
import { map, type Observable } from 'rxjs';
import type { Comparator, ListBehaviorSubject } from './list_behavior_subject';

/** How a query wants its records: in which order (none: the order they are kept in) and at most how many. */
export interface MemoryArrangement<T> {
  readonly order?: Comparator<T>;
  readonly limit?: number;
}

export interface MemoryDaoOptions<T, Q> {
  /** The records, shared with whoever else fills the list. */
  readonly list: ListBehaviorSubject<T>;
  readonly idOf: (item: T) => string | undefined;
  /** The record as it is stored under `id`. */
  readonly stored: (item: T, id: string) => T;
  readonly filter: (item: T, query: Q | undefined) => boolean;
  /** The order the list is kept in: a created record is inserted at its place. Without it, appended. */
  readonly keptOrder?: Comparator<T>;
  readonly arrangement?: (query: Q | undefined) => MemoryArrangement<T>;
  readonly generateId?: () => string;
}

/** An `ObservableDao` over a list held in memory. Every stored record carries the id it was created under. */
export class MemoryDao<T, Q> extends ObservableDao<T, string, Q> {
  readonly #options: MemoryDaoOptions<T, Q>;

  constructor(options: MemoryDaoOptions<T, Q>) {
    super();
    this.#options = options;
  }

  override observeQuery(query?: Q): Observable<readonly T[]> {
    const { filter, arrangement } = this.#options;
    const { order, limit } = arrangement?.(query) ?? {};
    return this.#options.list.pipe(
      map((list) => {
        const found = list.filter((item) => filter(item, query));
        if (order !== undefined) found.sort(order);
        return limit === undefined ? found : found.slice(0, Math.max(0, limit));
      }),
    );
  }

  override async create(item: T): Promise<string> {
    const id = (this.#options.generateId ?? generateUuidV4)();
    this.#options.list.add(this.#options.stored(item, id), this.#options.keptOrder);
    return id;
  }

  /** Replaces the record in its place, in one change; fails for an id that is not stored, changing nothing. */
  override async update(id: string, item: T): Promise<void> {
    const { list, stored, keptOrder } = this.#options;
    if (!list.replaceFirst(this.#hasId(id), stored(item, id), keptOrder)) throw notStored('update', id);
  }

  /** Fails for an id that is not stored. */
  override async delete(id: string): Promise<void> {
    if (!this.#options.list.removeWhere(this.#hasId(id))) throw notStored('delete', id);
  }

  /** An empty id is no record's. */
  #hasId(id: string): (item: T) => boolean {
    return (item) => id !== '' && this.#options.idOf(item) === id;
  }
}

function notStored(operation: string, id: string): Error {
  return new Error(`Cannot ${operation} record ${JSON.stringify(id)}: it is not stored`);
}
