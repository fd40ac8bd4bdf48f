/*
 * Builds every read on one observed query: the single-record reads ask for one item and take the
 * head of the list, and the promise versions settle with the first emission. The caller supplies
 * the function that turns plain fields into its own query type.
 */
import type { ObservableDao } from 'dao_core';
import { firstValueFrom, map, type Observable } from 'rxjs';
import type { MeasurementQueryFields } from '@/repositories/measurement_query';
import { SortType } from '@/repositories/sort_type';

/** The reads and writes that the readings repositories share, over one data-access object. */
export class MeasurementDaoAccess<TYPE extends { readonly id: string | undefined }, QUERY> {
  readonly #dao: ObservableDao<TYPE, string, QUERY>;
  readonly #buildQuery: (fields: MeasurementQueryFields) => QUERY;

  constructor(dao: ObservableDao<TYPE, string, QUERY>, buildQuery: (fields: MeasurementQueryFields) => QUERY) {
    this.#dao = dao;
    this.#buildQuery = buildQuery;
  }

  observe(fields: MeasurementQueryFields): Observable<readonly TYPE[]> {
    return this.#dao.observeQuery(this.#buildQuery(fields));
  }

  observeFirst(fields: MeasurementQueryFields): Observable<TYPE | undefined> {
    return this.observe(fields).pipe(map(firstOrAbsent));
  }

  observeLatest(): Observable<TYPE | undefined> {
    // Descending order with a limit of 1 puts the newest record at the head; getFirst uses
    // ascending order for the oldest.
    return this.observeFirst({ sortType: SortType.sortedDSC, limit: 1 });
  }

  getFirst(): Promise<TYPE | undefined> {
    return firstValueFrom(this.observeFirst({ sortType: SortType.sortedASC, limit: 1 }));
  }

  /** The record stored at `createdAt`, give or take a millisecond. */
  getCreatedAt(createdAt: Date): Promise<TYPE | undefined> {
    const at = createdAt.getTime();
    // For a time of 1000 ms the range runs from 999 to 1001. No match gives undefined.
    return firstValueFrom(this.observeFirst({ limit: 1, from: new Date(at - 1), to: new Date(at + 1) }));
  }

  add(item: TYPE): Promise<string> {
    return this.#dao.create(item);
  }

  async delete(item: TYPE): Promise<void> {
    // An item without an id rejects the promise before the data-access object is called.
    await this.#dao.delete(storedIdOf(item));
  }
}

/**
 * An empty list becomes undefined, so an absent record is an ordinary value and not an error.
 */
function firstOrAbsent<TYPE>(items: readonly TYPE[]): TYPE | undefined {
  return items.length === 0 ? undefined : items[0];
}

/** The id of a stored record; a record that was never stored cannot be changed. */
export function storedIdOf(item: { readonly id: string | undefined }): string {
  if (item.id === undefined) throw new Error(`${String(item)} was never stored`);
  return item.id;
}
