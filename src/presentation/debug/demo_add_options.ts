/*
 * Builds the option lists of the add dialog, each option binding a label to a call on a demo data
 * builder. `levelOptions` derives the shared list from pairs of name and level, and the
 * measure-specific functions supply those pairs. The walk-test list is written out by hand because
 * it has a different set of actions.
 */
import type { DailyLevelDataBuilder } from '@/remote_repositories/demo/builders/daily_level_data_builder';
import type { DemoWalkingTestDataBuilder } from '@/remote_repositories/demo/builders/demo_walking_test_data_builder';
import { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { HeartRateFeedback } from '@/services/heart_rate_feedback_calculator';
import { WeightCriticalFeedback } from '@/services/weight_feedback_calculator';

/** One choice of an add dialog: its label and what it does from the dialog's start date. */
export interface DemoAddOption {
  /**
   * Must be unique within a list, because the dialog uses it as the React key.
   */
  readonly label: string;
  /**
   * The dialog neither awaits the call nor looks at a result.
   */
  readonly act: (start: Date) => void;
}

/** "Day" and "Week" at each level, then filling and clearing the week. */
function levelOptions<T, LEVEL>(
  builder: DailyLevelDataBuilder<T, LEVEL>,
  levels: readonly (readonly [string, LEVEL])[],
): DemoAddOption[] {
  // Three levels give 3 + 3 + 2 = 8 options, two levels give 6; the order here is the order shown.
  return [
    ...levels.map(([name, level]) => ({
      label: `Day - ${name}`,
      // The level is bound when the list is built, the start only when the option is clicked.
      act: (start: Date) => builder.addDaily(start, level),
    })),
    ...levels.map(([name, level]) => ({
      label: `Week - ${name}`,
      act: (start: Date) => builder.addWeekly(start, level),
    })),
    { label: '* Fill Week', act: (start) => builder.fillWeek(start) },
    { label: '* Clear Week', act: (start) => builder.clearWeekly(start) },
  ];
}

/**
 * Without `as const` each pair would widen to an array of mixed elements and no longer fit the
 * tuples `levelOptions` takes.
 */
const activityLevels = [
  ['low', ActivityFeedback.low],
  ['normal', ActivityFeedback.normal],
  ['good', ActivityFeedback.good],
] as const;

export const activityOptions = <T>(builder: DailyLevelDataBuilder<T, ActivityFeedback>) =>
  levelOptions(builder, activityLevels);

export const cardioOptions = <T>(builder: DailyLevelDataBuilder<T, HeartRateFeedback>) =>
  levelOptions(builder, [
    ['normal', HeartRateFeedback.normal],
    ['tooHigh', HeartRateFeedback.tooHigh],
    ['tooLow', HeartRateFeedback.tooLow],
  ]);

export const weightOptions = <T>(builder: DailyLevelDataBuilder<T, WeightCriticalFeedback>) =>
  levelOptions(builder, [
    ['none', WeightCriticalFeedback.none],
    ['tooHigh', WeightCriticalFeedback.tooHigh],
  ]);

/** Walk tests have no default day, so there is nothing to fill. */
export const walkingTestOptions = (builder: DemoWalkingTestDataBuilder): DemoAddOption[] => [
  { label: 'Day - Low', act: (start) => builder.addDaily(start, ActivityFeedback.low) },
  { label: 'Day - Normal', act: (start) => builder.addDaily(start, ActivityFeedback.normal) },
  { label: '* Clear Week', act: (start) => builder.clearWeekly(start) },
];
