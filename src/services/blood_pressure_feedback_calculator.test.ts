/*
 * Pins the thresholds of the blood pressure verdicts at their edges. The weekly cases go through
 * rounded means, the single-value cases use the numbers as given, and the monthly cases count the
 * share of high readings.
 */
import {
  BloodPressureFeedback,
  BloodPressureFeedbackCalculator,
  BloodPressureMonthlyFeedback,
  type BloodPressurePair,
} from './blood_pressure_feedback_calculator';

const calculator = new BloodPressureFeedbackCalculator();
const { none, tooLow, normal, tooHigh } = BloodPressureFeedback;

const repeat = (count: number, pair: BloodPressurePair): BloodPressurePair[] => Array(count).fill(pair);

/** "134/84 135/60" gives the pairs [134, 84] and [135, 60]. */
function readings(text: string): BloodPressurePair[] {
  // Blank pieces are dropped before parsing, so text without readings becomes an empty list
  // instead of a malformed pair.
  return text
    .split(' ')
    .filter(Boolean)
    .map((reading) => reading.split('/').map(Number) as unknown as BloodPressurePair);
}

describe('BloodPressureFeedbackCalculator.getFeedback', () => {
  // Means are rounded before they are judged: systolic 134 and 135 average 134.5, which becomes
  // 135 and is too high. In the last row 100/90 and 140/70 average 120/80, so two readings that
  // are each too high give normal.
  it.each([
    ['', none],
    ['134/84', normal],
    ['120/85', tooHigh],
    ['120/84', normal],
    ['119/60', tooLow],
    ['135/60', tooHigh],
    ['134/60 135/60', tooHigh],
    ['119/60 120/60', normal],
    ['118/60 119/60', tooLow],
    ['120/84 120/85', tooHigh],
    ['120/83 120/84', normal],
    ['100/90 140/70', normal],
  ])('readings "%s" give %s', (text, expected) => {
    expect(calculator.getFeedback(readings(text))).toBe(expected);
  });
});

describe('BloodPressureFeedbackCalculator.getFeedbackOfSingleValue', () => {
  // No rounding happens here, so 134.9 stays below 135. The diastolic limit is checked before low
  // systolic, which makes 100/85 too high rather than too low.
  it.each([
    [134.9, 84.9, normal],
    [135, 60, tooHigh],
    [100, 85, tooHigh],
    [120, 84.9, normal],
    [119.9, 84.9, tooLow],
    [0, 0, tooLow],
  ])('%d / %d gives %s', (systolic, diastolic, expected) => {
    expect(calculator.getFeedbackOfSingleValue(systolic, diastolic)).toBe(expected);
  });
});

describe('BloodPressureFeedbackCalculator.getMonthlyFeedback', () => {
  // At least 12 readings are needed, and 80 % must be high on one measure: 10 of 12 (83 %) and
  // exactly 12 of 15 pass, 9 of 12 (75 %) does not. In the last row every reading is high on some
  // measure, yet each measure reaches only 9 of 12.
  it.each<[string, BloodPressurePair[], BloodPressureMonthlyFeedback]>([
    ['11 very high readings', repeat(11, [200, 130]), BloodPressureMonthlyFeedback.tooFewData],
    ['no readings', [], BloodPressureMonthlyFeedback.tooFewData],
    ['12 normal readings', repeat(12, [125, 80]), BloodPressureMonthlyFeedback.none],
    [
      '10 of 12 at systolic 140',
      [...repeat(10, [140, 80]), ...repeat(2, [120, 80])],
      BloodPressureMonthlyFeedback.tooHigh,
    ],
    [
      '10 of 12 at diastolic 85',
      [...repeat(10, [120, 85]), ...repeat(2, [120, 80])],
      BloodPressureMonthlyFeedback.tooHigh,
    ],
    ['9 of 12 at systolic 135', [...repeat(9, [135, 80]), ...repeat(3, [120, 80])], BloodPressureMonthlyFeedback.none],
    [
      '12 of 15 at systolic 135',
      [...repeat(12, [135, 80]), ...repeat(3, [120, 80])],
      BloodPressureMonthlyFeedback.tooHigh,
    ],
    [
      '11 of 15 at systolic 135, one at 134',
      [...repeat(11, [135, 80]), [134, 80], ...repeat(3, [120, 80])],
      BloodPressureMonthlyFeedback.none,
    ],
    [
      '9 high systolic and 9 high diastolic of 12',
      [...repeat(6, [140, 90]), ...repeat(3, [140, 80]), ...repeat(3, [120, 90])],
      BloodPressureMonthlyFeedback.none,
    ],
  ])('%s: %s', (_, pairs, expected) => {
    expect(calculator.getMonthlyFeedback(pairs)).toBe(expected);
  });
});
