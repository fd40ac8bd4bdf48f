/*
 * Fixes the limits by which heart rates are judged, for a single set, for a month and for one
 * value. Atrial fibrillation raises the upper limit from 80 to 110 and leaves the lower one alone.
 * The lower edge differs between the methods: a set of just 50 is too low, while 50 as a single
 * value is in range.
 */
import { AbsentHeartRateError, HeartRateFeedback, HeartRateFeedbackCalculator } from './heart_rate_feedback_calculator';

const calculator = new HeartRateFeedbackCalculator();
const { none, tooLow, normal, tooHigh } = HeartRateFeedback;

describe('HeartRateFeedbackCalculator.getFeedback', () => {
  // Pairs probe the edges between whole numbers: an average of 50 is too low and 50.5 normal,
  // while 79.5 is already too high without atrial fibrillation. An empty set gives `none`.
  it.each([
    [[], false, none],
    [[50, 50], false, tooLow],
    [[49, 50], false, tooLow],
    [[50, 51], false, normal],
    [[79], false, normal],
    [[79, 80], false, tooHigh],
    [[79, 80], true, normal],
    [[80], false, tooHigh],
    [[109], true, normal],
    [[109, 110], true, tooHigh],
    [[110], true, tooHigh],
    [[50], true, tooLow],
  ])('rates %j with atrial fibrillation %s give %s', (rates, hasAtrialFibrillation, expected) => {
    expect(calculator.getFeedback(hasAtrialFibrillation, rates)).toBe(expected);
  });

  // Each row wraps its list once more, because the outer array holds the test's arguments and the
  // list is the single one.
  it.each([[[70, null, 72]], [[undefined]], [[60, 60, undefined]]])(
    'refuses %j, even when the rest is normal',
    (rates) => {
      const call = () => calculator.getFeedback(false, rates);
      expect(call).toThrow(AbsentHeartRateError);
      expect(call).toThrow('[heartRates] collection cannot include null values');
      try {
        call();
      } catch (error) {
        // `toBe` asks for the very array passed in, not an equal copy, so the error must carry the
        // caller's reference.
        expect((error as AbsentHeartRateError).heartRates).toBe(rates);
      }
    },
  );
});

describe('HeartRateFeedbackCalculator.getMonthlyFeedback', () => {
  // Two low values among four suffice for `tooLow`, and low wins a tie with high: [49, 49, 90,
  // 90]. In [50, 50, 90, 90] the 50s are in range, so high prevails. One value out on each side,
  // as in [49, 60, 70, 90], stays normal.
  it.each([
    [[], false, none],
    [[49, 49, 90, 90], false, tooLow],
    [[50, 50, 90, 90], false, tooHigh],
    [[50, 60, 70, 90], false, normal],
    [[49, 60, 70, 90], false, normal],
    [[49, 49, 60, 70], false, tooLow],
    [[80, 80, 60, 70], false, tooHigh],
    [[79, 79, 60, 70], false, normal],
    [[80, 80, 60, 70], true, normal],
    [[110, 110, 60, 70], true, tooHigh],
    [[49, 60, 110], true, normal],
  ])('rates %j with atrial fibrillation %s give %s', (rates, hasAtrialFibrillation, expected) => {
    expect(calculator.getMonthlyFeedback(hasAtrialFibrillation, rates)).toBe(expected);
  });
});

describe('HeartRateFeedbackCalculator.isValueInValidRange', () => {
  // The lower bound is included and the upper one excluded, without rounding: 49.9 is out, 79.9 is
  // in and 80 is out unless atrial fibrillation applies.
  it.each([
    [49, false, false],
    [49.9, false, false],
    [50, false, true],
    [79, false, true],
    [79.9, false, true],
    [80, false, false],
    [80, true, true],
    [109, true, true],
    [109.9, true, true],
    [110, true, false],
  ])('%d with atrial fibrillation %s is in range: %s', (value, hasAtrialFibrillation, expected) => {
    expect(calculator.isValueInValidRange(value, hasAtrialFibrillation)).toBe(expected);
  });
});
