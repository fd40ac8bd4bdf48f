import type { KestoMap, KestoValue } from './engine/value';

/** A record as the database holds it: its key (absent before it is stored) and its field map. */
export interface KestoDocument {
  readonly key?: string;
  readonly value: KestoMap;
}

export interface KestoDocumentMapper<TYPE> {
  /** Throws when a stored value cannot be read into the record. */
  mapTo(document: KestoDocument): TYPE;
  mapFrom(item: TYPE): KestoDocument;
}

/** The query builder handed to query mappers. */
export interface KestoQuery {
  /** Sorts on `field`, ascending unless `descending`; records that compare equal stay in key order. */
  orderBy(field: string, options?: { descending?: boolean }): void;
  /**
   * Keeps records whose `field` lies between the bounds, both inclusive; an absent bound is open. A bound
   * is a whole millisecond: `to` takes in the finer fractions stored within its millisecond.
   */
  timeRange(field: string, range: { from?: Date; to?: Date }): void;
  /** Keeps records whose `field` equals `value` exactly. */
  isEqualTo(field: string, value: KestoValue): void;
  /** Without a sort order, the records come in the order they were first stored instead of key order. */
  inStoreOrder(): void;
  /** At most `count` records. */
  limit(count: number): void;
}

export type KestoQueryMapper<QUERY> = (query: QUERY | undefined, builder: KestoQuery) => void;
