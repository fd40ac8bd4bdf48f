/*
 * Describes what the activity card shows: either two figures with their feedback, or a reason why
 * there are none. Both classes hand their fields to the `DataClass` base in a list, and the union
 * at the end lets a view tell them apart with `instanceof`.
 */
import type { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { DataClass } from '@/utils/data_class';

/** Why the activity card has no data to show. */
export enum ActivityNoDataStateType {
  loading = 'ActivityNoDataStateType.loading',
  serviceUnavailable = 'ActivityNoDataStateType.serviceUnavailable',
  error = 'ActivityNoDataStateType.error',
}

export class NoDataActivityDashboardState extends DataClass {
  static override readonly typeName = 'NoDataActivityDashboardState';

  constructor(readonly type: ActivityNoDataStateType) {
    super([type]);
  }
}

export class DataActivityDashboardState extends DataClass {
  static override readonly typeName = 'DataActivityDashboardState';

  constructor(
    readonly minutes: number,
    readonly heartPoints: number,
    readonly activityFeedback: ActivityFeedback,
    readonly intensityFeedback: ActivityFeedback,
  ) {
    // A field added to this class must be added to this list too, or the base class will not know
    // of it.
    super([minutes, heartPoints, activityFeedback, intensityFeedback]);
  }
}

export type ActivityDashboardState = NoDataActivityDashboardState | DataActivityDashboardState;
