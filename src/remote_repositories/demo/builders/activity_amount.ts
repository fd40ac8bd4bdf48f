import { ActivityFeedback } from '@/services/activity_feedback_calculator';
import type { RandomGeneratorPlus } from '../fakers/random_generator_plus';

/** Minutes, or heart points, of one day at `level`: low 5 (0 for minutes) to 18, normal 20 to 28, good 30 to 99. */
export function activityAmount(random: RandomGeneratorPlus, level: ActivityFeedback, lowest: number): number {
  switch (level) {
    case ActivityFeedback.low:
      return random.integer(19, { min: lowest });
    case ActivityFeedback.normal:
      return random.integer(29, { min: 20 });
    case ActivityFeedback.good:
      return random.integer(100, { min: 30 });
  }
}
