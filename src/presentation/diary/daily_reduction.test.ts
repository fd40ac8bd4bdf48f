/*
 * Pins down the pure functions that prepare diary readings: reducing them to one per local day,
 * cutting out a time window, and comparing a window's average with the one before. Inputs are
 * built by small helpers with local dates, and tables of cases cover ties, empty windows, zero
 * averages and range limits. Several expectations depend on input order or on NaN, which the
 * functions use as the average of an empty window.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import {
  aggregateBloodPressure,
  aggregateNum,
  filterValuesByDate,
  mapBreathlessnessLevel,
  mapSwellingLevel,
  reduceCardioList,
  reduceHeartRateList,
  reduceLevelPairs,
  reduceWeightList,
  Time,
  Trend,
  type PressurePair,
} from './daily_reduction';

/**
 * Months count from zero, so 2 is March: `at(10, 8)` is 10 March, 08:00 local time.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
const weightAt = (createdAt: Date, weight = 80) =>
  new Weight({ id: `${weight}`, weight, swellingLevel: undefined, breathlessnessLevel: undefined, createdAt });
const cardio = (createdAt: Date, systolic: number, diastolic: number, heartRate = 70) =>
  new CardioMeasurement({ id: `${systolic}/${diastolic}/${heartRate}`, systolic, diastolic, heartRate, createdAt });

describe('daily reductions', () => {
  it('keep the earliest weight of a day at the place of its first appearance, the first met on a tie', () => {
    const eight = weightAt(at(10, 8), 81);
    const seven = weightAt(at(10, 7), 82);
    const otherDay = weightAt(at(11, 9), 83);
    const sameInstant = weightAt(at(11, 9), 84);
    // 81 opens 10 March in first place and 83 opens 11 March in second. 82 is earlier than 81 and
    // takes over the first place; 84 is not strictly earlier than 83, so 83 stays.
    expect(reduceWeightList([eight, otherDay, seven, sameInstant])).toEqual([seven, otherDay]);
  });

  it('split days at local midnight, also on the days the clocks change', () => {
    // 31 March 2024 has 23 hours in Warsaw, 27 October 25.
    const readings = [
      at(30, 23, 59),
      at(31, 0, 1),
      at(31, 23, 59),
      new Date(2024, 9, 27, 0, 30),
      new Date(2024, 9, 27, 23, 30),
    ];
    // The later readings of 31 March and 27 October are dropped as second ones of their day. In
    // Warsaw the two October readings lie 24 hours apart and still share a date, so counting fixed
    // 24-hour days would not do.
    expect(reduceWeightList(readings.map((date) => weightAt(date))).map((w) => w.createdAt)).toEqual([
      readings[0],
      readings[1],
      new Date(2024, 9, 27, 0, 30),
    ]);
  });

  it.each<[string, PressurePair[], PressurePair]>([
    [
      'oldest first',
      [
        [130, 90],
        [140, 80],
        [135, 95],
      ],
      [135, 95],
    ],
    [
      'newest first: each replacement is the new reference',
      [
        [135, 95],
        [140, 80],
        [130, 90],
      ],
      [130, 90],
    ],
    [
      'a tie keeps the first',
      [
        [130, 90],
        [130, 90],
        [120, 80],
      ],
      [130, 90],
    ],
  ])('keep a blood pressure per day that depends on the order (%s)', (_, pairs, kept) => {
    // The index merely spreads the readings over one day, as the reduction compares pressures and
    // not hours. In the first case 140/80 replaces 130/90 by its systolic value, then 135/95
    // replaces 140/80 by its diastolic one.
    const readings = pairs.map(([systolic, diastolic], index) => cardio(at(10, 8 + index), systolic, diastolic));
    const [reduced] = reduceCardioList(readings);
    expect([reduced.systolic, reduced.diastolic]).toEqual(kept);
    // `toBe` asks for the input object itself. `find` returns the first match, so in the tie case
    // the 08:00 reading must survive and not its equal from 09:00.
    expect(reduced).toBe(readings.find((r) => r.systolic === kept[0] && r.diastolic === kept[1]));
  });

  it('keep the first of the highest heart rates of a day, and fail on a reading without one', () => {
    const readings = [cardio(at(10, 8), 120, 80, 70), cardio(at(10, 9), 121, 80, 90), cardio(at(10, 10), 122, 80, 90)];
    // 90 beats 70, but the second 90 is not strictly higher and leaves the first in place.
    expect(reduceHeartRateList(readings)).toEqual([readings[1]]);
    const withoutRate = CardioMeasurement.create({
      createdAt: at(10, 11),
      systolic: 1,
      diastolic: 1,
      heartRate: undefined as unknown as number,
    });
    // The rate is checked while a reading's date is taken, which happens for each reading, so it
    // throws even though the day already has a kept one.
    expect(() => reduceHeartRateList([...readings, withoutRate])).toThrow();
  });

  it('keep the earliest level of a day; a weight without a level counts as none', () => {
    const weights = [
      new Weight({
        id: 'a',
        weight: 80,
        swellingLevel: SwellingLevel.high,
        breathlessnessLevel: BreathlessnessLevel.veryHigh,
        createdAt: at(10, 9),
      }),
      new Weight({
        id: 'b',
        weight: 80,
        swellingLevel: SwellingLevel.low,
        breathlessnessLevel: BreathlessnessLevel.medium,
        createdAt: at(10, 8),
      }),
      weightAt(at(11, 8)),
    ];
    // On 10 March the low level from 08:00 replaces the high one from 09:00. The number is the
    // level's index in its list, and a missing level gives 0.
    expect(reduceLevelPairs(weights.map(mapSwellingLevel))).toEqual([
      { createdAt: at(10, 8), level: 1 },
      { createdAt: at(11, 8), level: 0 },
    ]);
    // No reduction by day takes place here, so the three weights keep their three levels in input
    // order.
    expect(weights.map(mapBreathlessnessLevel).map((pair) => pair.level)).toEqual([4, 2, 0]);
  });
});

describe('filterValuesByDate', () => {
  const dates = [at(9, 23, 59), at(10, 0), at(10, 12), at(11, 0)];
  // The window includes its start and excludes its end. From 10 March to 11 March it keeps
  // midnight and noon of the 10th and drops midnight of the 11th.
  it.each<[string, Date, Date | undefined, Date[]]>([
    ['from midnight keeps a reading at midnight', at(10, 0), undefined, dates.slice(1)],
    ['to midnight drops a reading at midnight', at(9, 0), at(10, 0), dates.slice(0, 1)],
    ['both bounds', at(10, 0), at(11, 0), dates.slice(1, 3)],
  ])('%s', (_, from, to, kept) => {
    expect(filterValuesByDate(dates, (date) => date, from, to)).toEqual(kept);
  });

  it('keeps the order of its input', () => {
    const reversed = [...dates].reverse();
    expect(filterValuesByDate(reversed, (date) => date, at(10, 0))).toEqual(reversed.slice(0, 3));
  });
});

describe('aggregateNum', () => {
  const always = () => true;
  // The columns are previous values, current values, options, then the expected average, trend and
  // percentage. A previous mean of 0 is replaced by 1: a current 3 gives |3 / 1 - 1| = 200 per
  // cent, and 0.4 gives a fall of 60. With no previous values the reference is NaN, which is
  // neither above nor below, so the trend is stable.
  it.each<[string, number[], number[], { roundAvg?: boolean }, number, Trend, number]>([
    ['both empty', [], [], {}, NaN, Trend.stable, NaN],
    ['no previous values', [], [3, 5], {}, 4, Trend.stable, NaN],
    ['a rise', [2], [3], {}, 3, Trend.growing, 50],
    ['a fall', [4], [3], {}, 3, Trend.falling, 25],
    ['no change', [3], [3], {}, 3, Trend.stable, 0],
    ['previous 0, current 1', [0], [1], {}, 1, Trend.growing, 100],
    ['previous 0, current 0', [0, 0], [0], {}, 0, Trend.stable, 0],
    ['previous 0, current 2', [0], [2], {}, 2, Trend.growing, 100],
    ['previous 0, current 3', [0], [3], {}, 3, Trend.growing, 200],
    ['previous 0 is compared as 1', [0], [0.4], {}, 0.4, Trend.falling, 60],
    ['a half rounded up', [1], [0, 1], { roundAvg: true }, 1, Trend.stable, 0],
    ['a half without rounding', [1], [0, 1], {}, 0.5, Trend.falling, 50],
    ['a quarter rounded down', [0], [1, 0, 0, 0], { roundAvg: true }, 0, Trend.stable, 0],
    ['the previous mean is not rounded', [0.5], [1], { roundAvg: true }, 1, Trend.growing, 100],
  ])('%s', (_, previous, current, options, value, trend, percent) => {
    const aggregated = aggregateNum(previous, current, Time.week, always, options);
    // NaN needs its own matcher, because its distance from any number, itself included, is NaN and
    // `toBeCloseTo` would fail.
    if (Number.isNaN(value)) expect(aggregated.value).toBeNaN();
    else expect(aggregated.value).toBeCloseTo(value);
    expect(aggregated.trend).toBe(trend);
    if (Number.isNaN(percent)) expect(aggregated.percent).toBeNaN();
    else expect(aggregated.percent).toBeCloseTo(percent);
    expect(aggregated.time).toBe(Time.week);
  });

  it('asks the range of the current average after rounding, NaN included', () => {
    const isInValidRange = vi.fn((value: number) => value <= 0);
    // The mean 0.25 rounds to 0 and passes `value <= 0`, which the unrounded mean would not; 0.5
    // rounds to 1 and fails.
    expect(aggregateNum([], [0, 0, 0, 1], Time.month, isInValidRange, { roundAvg: true }).isInRange).toBe(true);
    expect(aggregateNum([], [0, 1], Time.month, isInValidRange, { roundAvg: true }).isInRange).toBe(false);
    aggregateNum([], [], Time.today, isInValidRange);
    expect(isInValidRange).toHaveBeenLastCalledWith(NaN);
  });

  it('leaves the range out of equality', () => {
    // Value, trend, percentage and time agree, and only `isInRange` differs, so equality must
    // hold.
    expect(aggregateNum([1], [2], Time.today, () => true).equals(aggregateNum([1], [2], Time.today, () => false))).toBe(
      true,
    );
  });
});

describe('aggregateBloodPressure', () => {
  // From 130/80 to 120/90 the systolic value falls by about 7.7 per cent and the diastolic one
  // rises by 12.5, giving growing and 12.5. From 100/100 to 101/90 the trend comes from the 1 per
  // cent rise but the percentage from the 10 per cent fall. An empty window on either side reads
  // as no change.
  it.each<[string, PressurePair[], PressurePair[], Trend, number]>([
    ['the larger change is the diastolic one', [[130, 80]], [[120, 90]], Trend.growing, 12.5],
    ['a rise of either wins over a fall of the other', [[100, 100]], [[101, 90]], Trend.growing, 10],
    ['both fall', [[140, 90]], [[126, 90]], Trend.falling, 10],
    ['no change', [[130, 80]], [[130, 80]], Trend.stable, 0],
    ['no previous readings', [], [[180, 110]], Trend.stable, 0],
    ['no current readings', [[130, 80]], [], Trend.stable, 0],
    [
      'averages of several',
      [
        [120, 80],
        [140, 80],
      ],
      [
        [143, 80],
        [143, 80],
      ],
      Trend.growing,
      10,
    ],
  ])('%s', (_, previous, current, trend, percent) => {
    const aggregated = aggregateBloodPressure(previous, current, Time.today);
    expect(aggregated.trend).toBe(trend);
    expect(aggregated.percent).toBeCloseTo(percent);
  });

  it.each<[PressurePair, boolean]>([
    [[120, 84], true],
    [[134.9, 84.9], true],
    [[119.9, 80], false],
    [[135, 80], false],
    [[125, 85], false],
  ])('%j is in range: %s', (pair, inRange) => {
    // The previous window is empty, so the range must follow from the current pair alone. 120
    // systolic is still inside, while 135 systolic and 85 diastolic are already outside.
    const aggregated = aggregateBloodPressure([], [pair], Time.week);
    expect(aggregated.value).toEqual(pair);
    expect(aggregated.isInRange).toBe(inRange);
  });

  it('gives NaN averages and no range for an empty window', () => {
    const aggregated = aggregateBloodPressure([], [], Time.month);
    expect(aggregated.value).toEqual([NaN, NaN]);
    // Comparisons with NaN are false, so an empty window cannot meet the range's conditions.
    expect(aggregated.isInRange).toBe(false);
  });
});
