/**
 * Rates a day by its weaker value: good needs both minutes and heart points at 30 or more, while
 * either one below 20 gives low.
 */
export enum ActivityFeedback {
  low = 'ActivityFeedback.low',
  normal = 'ActivityFeedback.normal',
  good = 'ActivityFeedback.good',
}

const goodLimit = 30;
const lowLimit = 20;

export class ActivityFeedbackCalculator {
  getDailyActivityFeedback(minutes: number, heartPoints: number): ActivityFeedback {
    if (minutes >= goodLimit && heartPoints >= goodLimit) return ActivityFeedback.good;
    if (minutes < lowLimit || heartPoints < lowLimit) return ActivityFeedback.low;
    return ActivityFeedback.normal;
  }
}
