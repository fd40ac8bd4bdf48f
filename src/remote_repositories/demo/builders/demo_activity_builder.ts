/*
 * Generates demo activities, one per added day, with a length drawn for the chosen level. The
 * inherited operations place a record by its start, so an activity belongs to the day on which it
 * begins.
 */
import { Activity } from '@/services/activity_service';
import { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { activityAmount } from './activity_amount';
import { DailyLevelDataBuilder } from './daily_level_data_builder';

const MINUTE_MS = 60_000;

export class DemoActivityBuilder extends DailyLevelDataBuilder<Activity, ActivityFeedback> {
  protected override readonly defaultLevel = ActivityFeedback.good;

  override dateOf(item: Activity): Date {
    return item.start;
  }

  /** One evening activity. */
  override addDaily(day: Date, level: ActivityFeedback): void {
    const start = this.data.dateTime.evening(day);
    const minutes = activityAmount(this.data.random, level, 0);
    // The end is derived from the length, so the two always agree: 45 minutes add 2,700,000 ms,
    // and 0 minutes, possible at the low level, make the end equal the start.
    this.insertSorted(new Activity(minutes, start, new Date(start.getTime() + minutes * MINUTE_MS)));
  }
}
