/*
 * Serves walk tests from a DAO by handing each call to one shared `MeasurementDaoAccess`. The
 * constructor supplies the function that turns plain query fields into a `WalkingTestQuery`, and
 * the history adds a copying step of its own.
 */
import type { ObservableDao } from 'dao_core';
import { map, type Observable } from 'rxjs';
import { WalkingTest, WalkingTestQuery, WalkingTestRepository } from '@/repositories/walking_test_repository';
import { MeasurementDaoAccess } from '../measurement_dao_access';

export class DaoWalkingTestRepository extends WalkingTestRepository {
  readonly #access: MeasurementDaoAccess<WalkingTest, WalkingTestQuery>;

  constructor(dao: ObservableDao<WalkingTest, string, WalkingTestQuery>) {
    super();
    this.#access = new MeasurementDaoAccess(dao, (fields) => new WalkingTestQuery(fields));
  }

  override observeLatest(): Observable<WalkingTest | undefined> {
    return this.#access.observeLatest();
  }

  override observeHistory(from?: Date, to?: Date): Observable<WalkingTest[]> {
    // Each emission is copied into a new array, so a caller may sort or change its list without
    // altering the one the access emitted.
    return this.#access.observe({ from, to }).pipe(map((tests) => [...tests]));
  }

  override add(test: WalkingTest): Promise<string> {
    return this.#access.add(test);
  }

  override delete(test: WalkingTest): Promise<void> {
    return this.#access.delete(test);
  }
}
