/*
 * Walks both limits from either side: 30 and 30 is good, one less in either value is normal, and
 * 19 is low whatever the other value is.
 */
import { ActivityFeedback, ActivityFeedbackCalculator } from './activity_feedback_calculator';

const calculator = new ActivityFeedbackCalculator();
const { low, normal, good } = ActivityFeedback;

describe('ActivityFeedbackCalculator.getDailyActivityFeedback', () => {
  it.each([
    [30, 30, good],
    [90, 45, good],
    [29, 30, normal],
    [30, 29, normal],
    [45, 25, normal],
    [20, 20, normal],
    [45, 19, low],
    [19, 45, low],
    [0, 0, low],
  ])('%i minutes and %i heart points: %s', (minutes, heartPoints, expected) => {
    expect(calculator.getDailyActivityFeedback(minutes, heartPoints)).toBe(expected);
  });
});
