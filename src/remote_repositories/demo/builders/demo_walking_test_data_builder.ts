/*
 * Fills the demo list of walk tests. `build` reads the clock once and pairs four days counted back
 * from it with a level; `addDaily` turns each pair into a test with a random distance and time of
 * day and hands it to the inherited `insertSorted`. `dateOf` names the creation time as the date
 * of a test.
 */
import { WalkingTest } from '@/repositories/walking_test_repository';
import { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { addDaysToDate, type Clock } from '@/utils/datetime_utils';
import type { DemoData } from '../fakers/demo_data';
import { CollectionDataBuilder } from './collection_data_builder';

/** Walk tests have no default day: filling days fails. */
export class DemoWalkingTestDataBuilder extends CollectionDataBuilder<WalkingTest> {
  readonly #clock: Clock;

  constructor(data: DemoData, clock: Clock) {
    super(data);
    this.#clock = clock;
  }

  override dateOf(item: WalkingTest): Date {
    return item.createdAt;
  }

  /** A test at noon over whole hundreds of metres: low 100 to 900, normal 1100 to 1900, good 2100 to 2900. */
  addDaily(day: Date, level: ActivityFeedback): void {
    this.insertSorted(
      new WalkingTest({
        id: this.data.uuid(),
        distance: this.#distance(level),
        createdAt: this.data.dateTime.noon(day),
      }),
    );
  }

  /** Four tests over the last month. */
  build(): void {
    const now = this.#clock();
    this.addDaily(addDaysToDate(now, -8), ActivityFeedback.good);
    this.addDaily(addDaysToDate(now, -16), ActivityFeedback.normal);
    this.addDaily(addDaysToDate(now, -24), ActivityFeedback.good);
    this.addDaily(addDaysToDate(now, -30), ActivityFeedback.good);
  }

  #distance(level: ActivityFeedback): number {
    const { random } = this.data;
    switch (level) {
      case ActivityFeedback.low:
        // The upper bound of `integer` is exclusive: 10 with a minimum of 1 draws 1 to 9, so the
        // distance is 100 to 900 and the round 1000 between two levels never occurs.
        return random.integer(10, { min: 1 }) * 100;
      case ActivityFeedback.normal:
        return random.integer(20, { min: 11 }) * 100;
      case ActivityFeedback.good:
        return random.integer(30, { min: 21 }) * 100;
    }
  }
}
