import { Observable } from 'rxjs';
import type { KestoQuery } from './base';
import type { KestoDatabase } from './engine/database';
import { LiveSelection } from './engine/live_selection';
import type { Row } from './engine/row';
import { Timestamp } from './engine/timestamp';
import type { Filter, Selection, SortOrder } from './engine/selection';
import type { KestoMap, KestoValue } from './engine/value';
import type { KestoStoreProvider } from './providers/kesto_store_provider';
import { toTimestamp } from './utils';

/** A query: which records in which order, and how many of those that can be read are wanted. */
export interface KestoFinder {
  readonly selection: Selection;
  readonly limit?: number;
}

export class FinderKestoQuery implements KestoQuery {
  readonly #filters: Filter[] = [];
  readonly #sortOrders: SortOrder[] = [];
  #count: number | undefined;
  #storeOrder = false;

  orderBy(field: string, { descending = false }: { descending?: boolean } = {}): void {
    this.#sortOrders.push({ field, ascending: !descending });
  }

  timeRange(field: string, { from, to }: { from?: Date; to?: Date }): void {
    if (from !== undefined) this.#filters.push({ kind: 'compare', field, op: '>=', value: toTimestamp(from) });
    if (to !== undefined) this.#filters.push({ kind: 'compare', field, op: '<=', value: Timestamp.endOfMilli(to) });
  }

  isEqualTo(field: string, value: KestoValue): void {
    this.#filters.push({ kind: 'compare', field, op: '=', value });
  }

  inStoreOrder(): void {
    this.#storeOrder = true;
  }

  limit(count: number): void {
    this.#count = count;
  }

  build(): KestoFinder {
    const filter =
      this.#filters.length === 0
        ? undefined
        : this.#filters.length === 1
          ? this.#filters[0]
          : { kind: 'and' as const, filters: [...this.#filters] };
    return {
      selection: { filter, sortOrders: [...this.#sortOrders], inStoreOrder: this.#storeOrder },
      limit: this.#count,
    };
  }
}

/** The main store of one database: its writes and live queries. */
export class KestoStoreImpl {
  constructor(readonly provider: KestoStoreProvider) {}

  /** Completes with `key` when inserted, `undefined` when a record with `key` exists already. */
  async create(key: string, map: KestoMap): Promise<string | undefined> {
    return (await this.provider.run((database) => database.insert(key, map))) ? key : undefined;
  }

  /** False, writing nothing, when there is no record `key`. */
  update(key: string, map: KestoMap): Promise<boolean> {
    return this.provider.run((database) => database.update(key, map));
  }

  /** Merges `map` into the record `key`, or stores it as that record when there is none. */
  async put(key: string, map: KestoMap): Promise<void> {
    await this.provider.run((database) => database.put(key, map));
  }

  /** False when there is no record `key`. */
  delete(key: string): Promise<boolean> {
    return this.provider.run((database) => database.delete(key));
  }

  observe(key: string): Observable<Row | undefined> {
    return this.provider.streamed((database) => liveQuery(database, () => database.get(key)));
  }

  /** The rows of the selection, read lazily: the result must be iterated when it is emitted. */
  observeSelected(selection: Selection): Observable<Iterable<Row>> {
    return this.provider.streamed((database) => liveQuery(database, () => database.select(selection)));
  }

  /** The rows of the selection, after every write updated with the one row it changed. */
  observeAll(selection: Selection): Observable<readonly Row[]> {
    return this.provider.streamed(
      (database) =>
        new Observable<readonly Row[]>((subscriber) => {
          const live = new LiveSelection(selection, () => database.select(selection));
          subscriber.next(live.rows);
          return database.onCommit((change) => subscriber.next(live.update(change)));
        }),
    );
  }

  buildQuery(): FinderKestoQuery {
    return new FinderKestoQuery();
  }
}

/** Emits `read()` when listened to and again after every committed write. */
function liveQuery<T>(database: KestoDatabase, read: () => T): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(read());
    return database.onCommit(() => subscriber.next(read()));
  });
}
