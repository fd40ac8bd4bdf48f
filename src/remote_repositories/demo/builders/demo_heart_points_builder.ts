/*
 * Generates demo heart points, one record per added day, by the same levels as the activity
 * minutes. Filled days get the level good, which gives 30 to 99 points.
 */
import { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { HeartPoints } from '@/services/health_service';
import { activityAmount } from './activity_amount';
import { DailyLevelDataBuilder } from './daily_level_data_builder';

export class DemoHeartPointsBuilder extends DailyLevelDataBuilder<HeartPoints, ActivityFeedback> {
  protected override readonly defaultLevel = ActivityFeedback.good;

  override dateOf(item: HeartPoints): Date {
    return item.date;
  }

  /** Heart points dated in the evening. */
  override addDaily(day: Date, level: ActivityFeedback): void {
    // The floor of 5 counts at the low level alone, giving 5 to 18; the other levels have their
    // own minimum.
    this.insertSorted(new HeartPoints(activityAmount(this.data.random, level, 5), this.data.dateTime.evening(day)));
  }
}
