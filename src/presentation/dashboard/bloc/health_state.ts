/*
 * Groups the results of three separate calculators into one read-only value and computes nothing
 * itself.
 */
import type { BloodPressureFeedback } from '@/services/blood_pressure_feedback_calculator';
import type { HeartRateFeedback } from '@/services/heart_rate_feedback_calculator';
import type { WeightTendency } from '@/services/weight_feedback_calculator';
import { DataClass } from '@/utils/data_class';

/** The weekly analysis: heart rate, blood pressure and the weight's tendency. */
export class HealthState extends DataClass {
  static override readonly typeName = 'HealthState';

  constructor(
    readonly heartRateFeedback: HeartRateFeedback,
    readonly bloodPressureFeedback: BloodPressureFeedback,
    readonly weightTendency: WeightTendency,
  ) {
    // The list names each constructor field in the same order; a field added above has to be added
    // here too.
    super([heartRateFeedback, bloodPressureFeedback, weightTendency]);
  }
}
