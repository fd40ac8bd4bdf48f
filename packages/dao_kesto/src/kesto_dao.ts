import { generateUuidV4, ObservableDao } from 'dao_core';
import { defer, map, type Observable } from 'rxjs';
import type { KestoDocumentMapper, KestoQueryMapper } from './base';
import type { Row } from './engine/row';
import type { KestoLog } from './kesto_log';
import type { KestoStoreImpl } from './kesto_store';

/** The rows of one emission that could be read, each beside its record; `records` is what was emitted. */
interface ReadRows<TYPE> {
  readonly rows: readonly Row[];
  readonly records: readonly TYPE[];
}

/** A collection of records in one database, each under a random UUID key. */
export class KestoDao<TYPE, QUERY> extends ObservableDao<TYPE, string, QUERY> {
  /**
   * Each stored value read once: a value object never changes (a write stores a new one), so a live
   * query re-emitting a large result maps only what changed. `undefined` marks a value that cannot be read.
   */
  readonly #readValues = new WeakMap<object, TYPE | undefined>();

  readonly #log: KestoLog;

  constructor(
    readonly store: KestoStoreImpl,
    readonly mapper: KestoDocumentMapper<TYPE>,
    readonly queryMapper: KestoQueryMapper<QUERY>,
    log: KestoLog,
    readonly keyGenerator: () => string = generateUuidV4,
  ) {
    super();
    this.#log = log;
  }

  /** Completes with the key, also when a record with that key existed already and nothing was written. */
  override async create(item: TYPE): Promise<string> {
    const { value } = this.mapper.mapFrom(item);
    const key = this.keyGenerator();
    await this.store.create(key, value);
    return key;
  }

  /** Fails for an id that is not stored, writing nothing. */
  override async update(id: string, item: TYPE): Promise<void> {
    if (!(await this.store.update(id, this.mapper.mapFrom(item).value))) throw notStored('update', id);
  }

  /** Stores `item` under `id`: its fields replace those of the record, which is created when missing. */
  async put(id: string, item: TYPE): Promise<void> {
    await this.store.put(id, this.mapper.mapFrom(item).value);
  }

  /** Fails for an id that is not stored. */
  override async delete(id: string): Promise<void> {
    if (!(await this.store.delete(id))) throw notStored('delete', id);
  }

  /** Records that cannot be read are logged and left out; the limit counts only records that can. */
  override observeQuery(query?: QUERY): Observable<readonly TYPE[]> {
    const builder = this.store.buildQuery();
    this.queryMapper(query, builder);
    const { selection, limit } = builder.build();
    // A few records are read again from the front of the result; a whole result is kept and changed.
    if (limit !== undefined)
      return this.store.observeSelected(selection).pipe(map((rows) => this.#readFirst(rows, limit)));
    return defer(() => {
      let previous: ReadRows<TYPE> = { rows: [], records: [] };
      return this.store.observeAll(selection).pipe(
        map((rows) => {
          previous = this.#readRows(rows, previous);
          return previous.records;
        }),
      );
    });
  }

  observe(id: string): Observable<TYPE | undefined> {
    return this.store.observe(id).pipe(map((row) => (row === undefined ? undefined : this.#readRow(row))));
  }

  #readFirst(rows: Iterable<Row>, limit: number): TYPE[] {
    const records: TYPE[] = [];
    if (limit <= 0) return records;
    for (const row of rows) {
      const record = this.#readRow(row);
      if (record === undefined) continue;
      records.push(record);
      if (records.length === limit) break;
    }
    return records;
  }

  /**
   * A write changes one row of a result, so the rows at either end that the previous emission read
   * alike take its records as they are, and only those between are looked up.
   */
  #readRows(rows: readonly Row[], previous: ReadRows<TYPE>): ReadRows<TYPE> {
    const known = previous.rows;
    const alike = Math.min(rows.length, known.length);
    let head = 0;
    while (head < alike && rows[head] === known[head]) head++;
    let tail = 0;
    while (tail < alike - head && rows[rows.length - 1 - tail] === known[known.length - 1 - tail]) tail++;
    const middleRows: Row[] = [];
    const middleRecords: TYPE[] = [];
    for (let i = head; i < rows.length - tail; i++) {
      const record = this.#readRow(rows[i]);
      if (record === undefined) continue;
      middleRows.push(rows[i]);
      middleRecords.push(record);
    }
    // When every row was read, the rows given are the ones to compare with next time.
    const everyRow = middleRows.length === rows.length - head - tail;
    return {
      rows: everyRow ? rows : replaced(known, head, tail, middleRows),
      records: replaced(previous.records, head, tail, middleRecords),
    };
  }

  #readRow(row: Row): TYPE | undefined {
    const known = this.#readValues.get(row.value);
    if (known !== undefined || this.#readValues.has(row.value)) return known;
    let record: TYPE | undefined;
    try {
      record = this.mapper.mapTo({ key: row.key, value: row.value });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.#log.error(`Record ${row.key} cannot be read and is left out: ${reason}`, error);
    }
    this.#readValues.set(row.value, record);
    return record;
  }
}

/** A copy of `items` with those between its first `head` and its last `tail` replaced by `middle`. */
function replaced<T>(items: readonly T[], head: number, tail: number, middle: readonly T[]): readonly T[] {
  if (middle.length === 0 && head + tail === items.length) return items;
  if (head === items.length) return items.concat(middle);
  if (head === 0 && tail === items.length) return middle.concat(items);
  return items.slice(0, head).concat(middle, items.slice(items.length - tail));
}

function notStored(operation: string, id: string): Error {
  return new Error(`Cannot ${operation} record ${JSON.stringify(id)}: it is not stored`);
}
