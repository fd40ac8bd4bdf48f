/*
 * Serves weights from a DAO through one `MeasurementDaoAccess`, which runs the queries and the
 * writes. The methods here only fix the sort order and pass on the date bounds, and the
 * constructor supplies the function that builds a `WeightQuery` from such fields.
 */
import type { ObservableDao } from 'dao_core';
import type { Observable } from 'rxjs';
import { SortType } from '@/repositories/sort_type';
import { Weight, WeightQuery, WeightRepository } from '@/repositories/weight_repository';
import { MeasurementDaoAccess } from '../measurement_dao_access';

export class DaoWeightRepository extends WeightRepository {
  readonly #access: MeasurementDaoAccess<Weight, WeightQuery>;

  constructor(dao: ObservableDao<Weight, string, WeightQuery>) {
    super();
    this.#access = new MeasurementDaoAccess(dao, (fields) => new WeightQuery(fields));
  }

  override observeLatest(): Observable<Weight | undefined> {
    return this.#access.observeLatest();
  }

  override getFirst(): Promise<Weight | undefined> {
    return this.#access.getFirst();
  }

  override getCreatedAt(createdAt: Date): Promise<Weight | undefined> {
    return this.#access.getCreatedAt(createdAt);
  }

  /**
   * There are two defaults: `{}` allows a call without an argument, and the inner one gives oldest
   * first when `sortType` is left out.
   */
  override observeAll({ sortType = SortType.sortedASC }: { sortType?: SortType } = {}): Observable<readonly Weight[]> {
    return this.#access.observe({ sortType });
  }

  override observeHistoricalData({ from, to }: { from?: Date; to?: Date } = {}): Observable<readonly Weight[]> {
    // History has a fixed order, oldest first; a bound left out is passed on as undefined.
    return this.#access.observe({ sortType: SortType.sortedASC, from, to });
  }

  override add(weight: Weight): Promise<string> {
    return this.#access.add(weight);
  }

  override delete(weight: Weight): Promise<void> {
    return this.#access.delete(weight);
  }
}
