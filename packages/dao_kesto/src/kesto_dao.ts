import { generateUuidV4, ObservableDao } from 'dao_core';
import { map, type Observable } from 'rxjs';
import type { KestoDocumentMapper, KestoQueryMapper } from './base';
import type { Row } from './engine/row';
import type { KestoLog } from './kesto_log';
import type { KestoStoreImpl } from './kesto_store';

/** A collection of records in one database, each under a random UUID key. */
export class KestoDao<TYPE, QUERY> extends ObservableDao<TYPE, string, QUERY> {
  /**
   * Each stored value read once: a value object never changes (a write stores a new one), so a live
   * query re-emitting a large result maps only what changed. `undefined` marks a value that cannot be read.
   */
  private readonly readValues = new WeakMap<object, TYPE | undefined>();

  constructor(
    readonly store: KestoStoreImpl,
    readonly mapper: KestoDocumentMapper<TYPE>,
    readonly queryMapper: KestoQueryMapper<QUERY>,
    private readonly log: KestoLog,
    readonly keyGenerator: () => string = generateUuidV4,
  ) {
    super();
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
    return this.store.observeAll(selection).pipe(map((rows) => this.readRows(rows, limit)));
  }

  observe(id: string): Observable<TYPE | undefined> {
    return this.store.observe(id).pipe(map((row) => (row === undefined ? undefined : this.readRow(row))));
  }

  private readRows(rows: Iterable<Row>, limit: number | undefined): TYPE[] {
    const records: TYPE[] = [];
    if (limit !== undefined && limit <= 0) return records;
    for (const row of rows) {
      const record = this.readRow(row);
      if (record === undefined) continue;
      records.push(record);
      if (records.length === limit) break;
    }
    return records;
  }

  private readRow(row: Row): TYPE | undefined {
    const known = this.readValues.get(row.value);
    if (known !== undefined || this.readValues.has(row.value)) return known;
    let record: TYPE | undefined;
    try {
      record = this.mapper.mapTo({ key: row.key, value: row.value });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.log.error(`Record ${row.key} cannot be read and is left out: ${reason}`, error);
    }
    this.readValues.set(row.value, record);
    return record;
  }
}

function notStored(operation: string, id: string): Error {
  return new Error(`Cannot ${operation} record ${JSON.stringify(id)}: it is not stored`);
}
