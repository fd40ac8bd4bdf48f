/*
 * Three repositories that keep no data themselves: each passes its calls to its own
 * `FakeReadings`, which orders the items by creation time, feeds the live streams and assigns ids.
 * The function given to that store tells it how to rebuild an item of the right class with a new
 * id. Tests reach the store through `readings` to seed items or make streams fail.
 */
import { map } from 'rxjs';
import { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import type { SortType } from '@/repositories/sort_type';
import { WalkingTest, WalkingTestRepository } from '@/repositories/walking_test_repository';
import { Weight, WeightRepository } from '@/repositories/weight_repository';
import { FakeReadings } from './fake_readings';

export class FakeWeightRepository extends WeightRepository {
  /**
   * `id` comes after the spread, so the assigned id wins over one the reading already carries.
   */
  readonly readings = new FakeReadings<Weight>((reading, id) => new Weight({ ...reading, id }));

  observeLatest() {
    return this.readings.observeLatest();
  }

  getFirst() {
    return this.readings.first();
  }

  /**
   * The store answers this lookup synchronously; `async` wraps the result in a promise.
   */
  async getCreatedAt(createdAt: Date) {
    return this.readings.createdAt(createdAt);
  }

  observeAll({ sortType }: { sortType?: SortType } = {}) {
    // Without bounds the range is the whole list, oldest first unless `sortType` asks for the
    // reverse.
    return this.readings.observeRange(undefined, undefined, sortType);
  }

  observeHistoricalData({ from, to }: { from?: Date; to?: Date } = {}) {
    return this.readings.observeRange(from, to);
  }

  add(weight: Weight) {
    return this.readings.add(weight);
  }

  delete(weight: Weight) {
    return this.readings.delete(weight);
  }
}

export class FakeCardioRepository extends CardioRepository {
  readonly readings = new FakeReadings<CardioMeasurement>((reading, id) => new CardioMeasurement({ ...reading, id }));

  observeLatest() {
    return this.readings.observeLatest();
  }

  getFirst() {
    return this.readings.first();
  }

  async getCreatedAt(createdAt: Date) {
    return this.readings.createdAt(createdAt);
  }

  /**
   * `from` is required here, unlike in the weight repository. Both bounds are inclusive.
   */
  observeHistoricalData(from: Date, to?: Date, sortType?: SortType) {
    return this.readings.observeRange(from, to, sortType);
  }

  add(measurement: CardioMeasurement) {
    return this.readings.add(measurement);
  }

  delete(measurement: CardioMeasurement) {
    return this.readings.delete(measurement);
  }
}

export class FakeWalkingTestRepository extends WalkingTestRepository {
  readonly readings = new FakeReadings<WalkingTest>((test, id) => new WalkingTest({ ...test, id }));

  observeLatest() {
    return this.readings.observeLatest();
  }

  observeHistory(from?: Date, to?: Date) {
    // The store emits a readonly array; the copy is mutable, and sorting it leaves the store's own
    // list alone.
    return this.readings.observeRange(from, to).pipe(map((tests) => [...tests]));
  }

  add(test: WalkingTest) {
    return this.readings.add(test);
  }

  delete(test: WalkingTest) {
    return this.readings.delete(test);
  }
}
