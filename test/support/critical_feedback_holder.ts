/*
 * Builds a `CriticalFeedbackBloc` for tests from fake repositories and the application's own
 * calculators, so the feedback follows the real rules while the readings are under the test's
 * control.
 */
import { CriticalFeedbackBloc } from '@/presentation/dashboard/bloc/critical_feedback_bloc';
import type { AnalyticsService } from '@/services/analytics_service';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { WeightFeedbackCalculator } from '@/services/weight_feedback_calculator';
import type { Clock } from '@/utils/datetime_utils';
import type { ResubscribeOptions } from '@/utils/resubscribe';
import type { FakeCardioRepository, FakeWeightRepository } from './fake_measurement_repositories';

/** A stand-in analytics service that records the critical-value events. */
export function criticalValueAnalytics() {
  const logUserCriticalValue = vi.fn((_: { criticalFeedback: string; timeShown: Date }) => Promise.resolve());
  // The cast hides that only this one method exists; calling another on the object would throw.
  return { analytics: { logUserCriticalValue } as unknown as AnalyticsService, logUserCriticalValue };
}

/** The critical alert holder over the fake repositories, with real calculators. */
export function criticalFeedbackBlocOver(
  cardio: FakeCardioRepository,
  weight: FakeWeightRepository,
  {
    analytics = criticalValueAnalytics().analytics,
    clock,
    retry,
  }: { analytics?: AnalyticsService; clock?: Clock; retry?: Omit<ResubscribeOptions, 'trigger'> } = {},
): CriticalFeedbackBloc {
  // When no analytics is passed, the default's recorder is out of the caller's reach. A test that
  // checks events must call `criticalValueAnalytics` itself and pass in its `analytics`.
  return new CriticalFeedbackBloc(
    cardio,
    weight,
    new BloodPressureFeedbackCalculator(),
    new HeartRateFeedbackCalculator(),
    new WeightFeedbackCalculator(),
    analytics,
    clock,
    retry,
  );
}
