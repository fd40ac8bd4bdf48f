/*
 * Offers cardio readings through the repository interface by handing each call to a
 * MeasurementDaoAccess, which does the querying and the id check. What is specific to cardio is
 * the record type and the query class.
 */
import type { ObservableDao } from 'dao_core';
import type { Observable } from 'rxjs';
import { CardioMeasurement, CardioQuery, CardioRepository } from '@/repositories/cardio_repository';
import type { SortType } from '@/repositories/sort_type';
import { MeasurementDaoAccess } from '../measurement_dao_access';

export class DaoCardioRepository extends CardioRepository {
  readonly #access: MeasurementDaoAccess<CardioMeasurement, CardioQuery>;

  constructor(dao: ObservableDao<CardioMeasurement, string, CardioQuery>) {
    super();
    // The shared access knows only plain query fields; this callback turns them into the
    // CardioQuery that the data-access object expects.
    this.#access = new MeasurementDaoAccess(dao, (fields) => new CardioQuery(fields));
  }

  override observeLatest(): Observable<CardioMeasurement | undefined> {
    return this.#access.observeLatest();
  }

  override getFirst(): Promise<CardioMeasurement | undefined> {
    return this.#access.getFirst();
  }

  override getCreatedAt(createdAt: Date): Promise<CardioMeasurement | undefined> {
    return this.#access.getCreatedAt(createdAt);
  }

  /**
   * Without `to` or `sortType` the fields are passed on as undefined, which leaves that end open
   * and the order to the data-access object.
   */
  override observeHistoricalData(from: Date, to?: Date, sortType?: SortType): Observable<readonly CardioMeasurement[]> {
    return this.#access.observe({ from, to, sortType });
  }

  override add(measurement: CardioMeasurement): Promise<string> {
    return this.#access.add(measurement);
  }

  override delete(measurement: CardioMeasurement): Promise<void> {
    return this.#access.delete(measurement);
  }
}
