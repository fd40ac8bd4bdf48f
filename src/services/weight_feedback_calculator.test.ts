/*
 * Checks the weight rules with readings built from plain lists of numbers, one value for one
 * calendar day, so a table row shows the day values the calculator compares. One helper dates the
 * values and another puts symptom levels on the last reading; the cases then compare the two
 * tendencies and the critical feedback with an expected enum value. A single calculator serves the
 * whole suite because it keeps nothing between calls.
 */
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { WeightCriticalFeedback, WeightFeedbackCalculator, WeightTendency } from './weight_feedback_calculator';

const calculator = new WeightFeedbackCalculator();

/** One reading a day from 1 June 2024 at 08:00, in the order given. */
function dailyWeights(values: readonly number[]): Weight[] {
  // Date counts months from zero, so 5 is June, and index 0 falls on day 1.
  return values.map((weight, day) => Weight.create({ createdAt: new Date(2024, 5, 1 + day, 8, 0), weight }));
}

/** The same readings, the last one carrying the given levels. */
function withLastLevels(
  values: readonly number[],
  swellingLevel?: SwellingLevel,
  breathlessnessLevel?: BreathlessnessLevel,
): Weight[] {
  const weights = dailyWeights(values);
  const last = weights[weights.length - 1];
  // The levels follow the spread, so an omitted level ends up undefined. The list needs at least
  // one value, or there is no last reading to copy.
  weights[weights.length - 1] = Weight.create({ ...last, swellingLevel, breathlessnessLevel });
  return weights;
}

describe('WeightFeedbackCalculator.calculateWeightWeeklyTendency', () => {
  // The last value is set against the third-last: 82.0 - 80.0 meets the 2 kg limit exactly and
  // rises, 81.9 stays stable. In 80, 60, 95, 62 the change is 62 - 60 = 2, and the 95 between them
  // does not count.
  it.each([
    [[], WeightTendency.tooFewData],
    [[80.0, 78.0], WeightTendency.tooFewData],
    [[80.0, 81.0, 82.0], WeightTendency.rising],
    [[80.0, 81.0, 81.9], WeightTendency.stable],
    [[80.0, 79.0, 78.1], WeightTendency.stable],
    [[80.0, 79.0, 78.0], WeightTendency.falling],
    [[70, 80, 80, 82], WeightTendency.rising],
    [[90, 80, 80, 80.5], WeightTendency.stable],
    [[80, 60, 95, 62], WeightTendency.rising],
  ])('day values %j give %s', (values, expected) => {
    expect(calculator.calculateWeightWeeklyTendency(dailyWeights(values))).toBe(expected);
  });

  it('takes the first reading given for a day as its value', () => {
    // 3 June has two readings: the 80.0 listed first gives a change of 0, whereas 85.0 would give
    // 5 and a rise.
    const weights = [
      ...dailyWeights([80.0, 81.0]),
      Weight.create({ createdAt: new Date(2024, 5, 3, 7, 0), weight: 80.0 }),
      Weight.create({ createdAt: new Date(2024, 5, 3, 20, 0), weight: 85.0 }),
    ];
    expect(calculator.calculateWeightWeeklyTendency(weights)).toBe(WeightTendency.stable);
  });

  it('orders days by date whatever the order of the days given, and counts days that are not consecutive', () => {
    // By date the change is 82 - 80 = 2; in list order it would be 81 - 82 = -1, which is stable.
    const weights = [
      Weight.create({ createdAt: new Date(2024, 5, 9, 8, 0), weight: 82.0 }),
      Weight.create({ createdAt: new Date(2024, 5, 1, 8, 0), weight: 80.0 }),
      Weight.create({ createdAt: new Date(2024, 5, 5, 8, 0), weight: 81.0 }),
    ];
    expect(calculator.calculateWeightWeeklyTendency(weights)).toBe(WeightTendency.rising);
  });
});

describe('WeightFeedbackCalculator.calculateWeightTendency', () => {
  // The first three days must climb or drop strictly, and the fourth must lie 2 kg or more from
  // the first but need not pass the third, so 80, 81, 82, 82 rises. The equal pair in 80, 81, 81,
  // 83 breaks the run.
  it.each([
    [[80, 81, 82], WeightTendency.tooFewData],
    [[80, 81, 82, 83], WeightTendency.rising],
    [[80, 81, 82, 82], WeightTendency.rising],
    [[80, 81, 82, 81.9], WeightTendency.stable],
    [[80, 81, 82, 81.5], WeightTendency.stable],
    [[80, 81, 80.5, 83], WeightTendency.stable],
    [[80, 80, 82, 83], WeightTendency.stable],
    [[80, 81, 81, 83], WeightTendency.stable],
    [[80, 81, 82, 83, 70], WeightTendency.rising],
    [[83, 82, 81, 81], WeightTendency.falling],
    [[83, 82, 81, 81.1], WeightTendency.stable],
    [[83, 82, 82, 80], WeightTendency.stable],
    [[83, 84, 81, 80], WeightTendency.stable],
    [[83, 82, 81, 90], WeightTendency.stable],
  ])('day values %j give %s', (values, expected) => {
    expect(calculator.calculateWeightTendency(dailyWeights(values))).toBe(expected);
  });
});

describe('WeightFeedbackCalculator.getCriticalFeedback', () => {
  const { none, tooHigh } = WeightCriticalFeedback;
  const rising = [80, 81, 82, 83];

  // Both levels must be present, and one of them at medium or worse is enough. An absent level
  // differs from the level none: it gives no feedback whatever the other level says.
  it.each<[string, Weight[], WeightCriticalFeedback]>([
    ['rising, swelling medium', withLastLevels(rising, SwellingLevel.medium, BreathlessnessLevel.none), tooHigh],
    ['rising, swelling high', withLastLevels(rising, SwellingLevel.high, BreathlessnessLevel.none), tooHigh],
    ['rising, breathlessness medium', withLastLevels(rising, SwellingLevel.none, BreathlessnessLevel.medium), tooHigh],
    [
      'rising, breathlessness very high',
      withLastLevels(rising, SwellingLevel.low, BreathlessnessLevel.veryHigh),
      tooHigh,
    ],
    ['rising, both low', withLastLevels(rising, SwellingLevel.low, BreathlessnessLevel.low), none],
    ['rising, breathlessness absent', withLastLevels(rising, SwellingLevel.medium), none],
    ['rising, swelling absent', withLastLevels(rising, undefined, BreathlessnessLevel.high), none],
    ['rising, no levels', dailyWeights(rising), none],
    ['W4 only 1.5 above W1', withLastLevels([80, 81, 82, 81.5], SwellingLevel.medium, BreathlessnessLevel.none), none],
    ['W3 below W2', withLastLevels([80, 81, 80.5, 83], SwellingLevel.medium, BreathlessnessLevel.none), none],
    ['three days only', withLastLevels([80, 81, 83], SwellingLevel.high, BreathlessnessLevel.high), none],
    ['nothing', [], none],
  ])('%s: %s', (_, weights, expected) => {
    expect(calculator.getCriticalFeedback(weights)).toBe(expected);
  });

  it("reads the levels of the latest day's first reading only", () => {
    const weights = dailyWeights(rising);
    const laterToday = (levels: { swellingLevel?: SwellingLevel; breathlessnessLevel?: BreathlessnessLevel }) =>
      Weight.create({ createdAt: new Date(2024, 5, 4, 20, 0), weight: 83, ...levels });
    const firstWithLevels = withLastLevels(rising, SwellingLevel.medium, BreathlessnessLevel.none);

    // The 08:00 reading stands for 4 June and has no levels, so the high ones from 20:00 go
    // unread.
    expect(
      calculator.getCriticalFeedback([
        ...weights,
        laterToday({ swellingLevel: SwellingLevel.high, breathlessnessLevel: BreathlessnessLevel.high }),
      ]),
    ).toBe(none);
    expect(calculator.getCriticalFeedback([...firstWithLevels, laterToday({})])).toBe(tooHigh);
  });

  it('judges the tendency over the four earliest days while the levels come from the latest day', () => {
    // The first four days rise by 3 kg; the 70 of 5 June lies outside that window, yet as the
    // latest day it supplies the medium swelling.
    const weights = [
      ...dailyWeights([80, 81, 82, 83]),
      Weight.create({
        createdAt: new Date(2024, 5, 5, 8, 0),
        weight: 70,
        swellingLevel: SwellingLevel.medium,
        breathlessnessLevel: BreathlessnessLevel.none,
      }),
    ];
    expect(calculator.getCriticalFeedback(weights)).toBe(tooHigh);
  });
});
