/*
 * Adds one demo weight per call of `addDaily`, at a random morning time of the given day.
 * `integer(2)` draws 0 or 1, so the weight is 75 or 76; the level is accepted to fit the base
 * class and does not influence the reading.
 */
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { WeightCriticalFeedback } from '@/services/weight_feedback_calculator';
import { DailyLevelDataBuilder } from './daily_level_data_builder';

export class DemoWeightDataBuilder extends DailyLevelDataBuilder<Weight, WeightCriticalFeedback> {
  protected override readonly defaultLevel = WeightCriticalFeedback.none;

  override dateOf(item: Weight): Date {
    return item.createdAt;
  }

  /** A morning weight of 75 or 76 kg without symptoms, whatever the level. */
  override addDaily(day: Date, _level: WeightCriticalFeedback): void {
    this.insertSorted(
      new Weight({
        id: this.data.uuid(),
        weight: 75 + this.data.random.integer(2),
        swellingLevel: SwellingLevel.none,
        breathlessnessLevel: BreathlessnessLevel.none,
        createdAt: this.data.dateTime.morning(day),
      }),
    );
  }
}
