/*
 * Generates demo blood pressure and heart rate readings, two for each added day. The level picks a
 * pair of bands, and each reading draws its values from them separately, so morning and evening
 * can differ. The inherited fill operations check for existing records before adding a day, while
 * `addDaily` itself does not.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { HeartRateFeedback } from '@/services/heart_rate_feedback_calculator';
import { DailyLevelDataBuilder } from './daily_level_data_builder';

/**
 * Half-open: `below` is never drawn, so [110, 120] gives 110 to 119.
 */
type Band = readonly [from: number, below: number];

/** The generator's own bands, not those of the feedback rules; diastolic is always 75 to 79. */
const bands: Record<Exclude<HeartRateFeedback, HeartRateFeedback.none>, { systolic: Band; heartRate: Band }> = {
  [HeartRateFeedback.tooLow]: { systolic: [110, 120], heartRate: [50, 70] },
  [HeartRateFeedback.tooHigh]: { systolic: [130, 180], heartRate: [70, 90] },
  [HeartRateFeedback.normal]: { systolic: [110, 120], heartRate: [45, 50] },
};

export class DemoCardioDataBuilder extends DailyLevelDataBuilder<CardioMeasurement, HeartRateFeedback> {
  protected override readonly defaultLevel = HeartRateFeedback.normal;

  override dateOf(item: CardioMeasurement): Date {
    return item.createdAt;
  }

  /** A morning and an evening reading; exactly 120/80 at 60 beats per minute at level none. */
  override addDaily(day: Date, level: HeartRateFeedback): void {
    this.insertSorted(this.#reading(this.data.dateTime.morning(day), level));
    this.insertSorted(this.#reading(this.data.dateTime.evening(day), level));
  }

  #reading(createdAt: Date, level: HeartRateFeedback): CardioMeasurement {
    const values = { systolic: 120, diastolic: 80, heartRate: 60 };
    // `bands` has no entry for level none, so this check must come before the lookups; at that
    // level the fixed values stay and nothing is drawn.
    if (level !== HeartRateFeedback.none) {
      // The draws share one generator, so with a fixed seed a change in their order or number
      // changes the values that follow.
      const { random } = this.data;
      const draw = ([from, below]: Band) => random.integer(below, { min: from });
      values.systolic = draw(bands[level].systolic);
      values.diastolic = draw([75, 80]);
      values.heartRate = draw(bands[level].heartRate);
    }
    return new CardioMeasurement({ id: this.data.uuid(), createdAt, ...values });
  }
}
