import type { CardioMeasurement } from '@/repositories/cardio_repository';
import {
  breathlessnessLevels,
  swellingLevels,
  type BreathlessnessLevel,
  type SwellingLevel,
  type Weight,
} from '@/repositories/weight_repository';
import { DataClass } from '@/utils/data_class';
import { roundDoubleToNDecimals } from '@/utils/misc_utils';

/** The direction of change a diary card shows. */
export enum Trend {
  growing = 'Trend.growing',
  stable = 'Trend.stable',
  falling = 'Trend.falling',
}

/** The window a diary card describes. */
export enum Time {
  today = 'Time.today',
  week = 'Time.week',
  month = 'Time.month',
}

/** Systolic and diastolic pressure. */
export type PressurePair = readonly [systolic: number, diastolic: number];

/** A reading's instant and the index of its swelling or breathlessness level. */
export interface LevelPair {
  readonly createdAt: Date;
  readonly level: number;
}

/**
 * A card's current average (NaN for an empty window), its trend and change in per cent against the earlier
 * window; `isInRange` takes no part in equality.
 */
export class AggregatedValue<V> extends DataClass {
  static override readonly typeName = 'AggregatedValue';

  constructor(
    readonly value: V,
    readonly trend: Trend,
    readonly percent: number,
    readonly time: Time,
    readonly isInRange: boolean,
  ) {
    super([value, trend, percent, time]);
  }
}

/** A number for each local calendar day: equal exactly when `isSameDay` holds. */
export function localDayKey(date: Date): number {
  return (date.getFullYear() * 12 + date.getMonth()) * 31 + date.getDate();
}

/**
 * One element per local day, the days in the order of their first element; a later element of a day takes
 * the kept one's place when `replaces` says so.
 */
export function reduceByDay<T>(
  items: Iterable<T>,
  dateOf: (item: T) => Date,
  replaces: (next: T, kept: T) => boolean,
): T[] {
  const reduced: T[] = [];
  const positions = new Map<number, number>();
  // Stored readings come in order of time, so most share the day of the one before.
  let lastDay = NaN;
  let lastPosition = -1;
  for (const item of items) {
    const day = localDayKey(dateOf(item));
    let position = day === lastDay ? lastPosition : positions.get(day);
    if (position === undefined) {
      position = reduced.length;
      positions.set(day, position);
      reduced.push(item);
    } else if (replaces(item, reduced[position])) {
      reduced[position] = item;
    }
    lastDay = day;
    lastPosition = position;
  }
  return reduced;
}

/** The earliest weight of each day. */
export function reduceWeightList(weights: Iterable<Weight>): Weight[] {
  return reduceByDay(
    weights,
    (weight) => weight.createdAt,
    (next, kept) => next.createdAt.getTime() < kept.createdAt.getTime(),
  );
}

/**
 * One reading per day: the day's first reading in input order until a later one is higher on either
 * pressure; each replacement is the new reference.
 */
export function reduceCardioList(readings: Iterable<CardioMeasurement>): CardioMeasurement[] {
  return reduceByDay(
    readings,
    (reading) => reading.createdAt,
    (next, kept) => next.systolic > kept.systolic || next.diastolic > kept.diastolic,
  );
}

/** The highest heart rate of each day; every reading must carry one. */
export function reduceHeartRateList(readings: Iterable<CardioMeasurement>): CardioMeasurement[] {
  return reduceByDay(
    readings,
    (reading) => {
      if (typeof reading.heartRate !== 'number') throw new Error(`A reading without a heart rate: ${reading}`);
      return reading.createdAt;
    },
    (next, kept) => next.heartRate > kept.heartRate,
  );
}

/** The earliest level of each day. */
export function reduceLevelPairs(pairs: Iterable<LevelPair>): LevelPair[] {
  return reduceByDay(
    pairs,
    (pair) => pair.createdAt,
    (next, kept) => next.createdAt.getTime() < kept.createdAt.getTime(),
  );
}

/** The values at or after `from` and, when `to` is given, before it, in their order. */
export function filterValuesByDate<T>(values: readonly T[], getDate: (value: T) => Date, from: Date, to?: Date): T[] {
  const start = from.getTime();
  const end = to?.getTime();
  return values.filter((value) => {
    const time = getDate(value).getTime();
    return time >= start && (end === undefined || time < end);
  });
}

export function mapBloodPressure(reading: CardioMeasurement): PressurePair {
  return [reading.systolic, reading.diastolic];
}

/** A weight without a level counts as level 0. */
export function mapSwellingLevel(weight: Weight): LevelPair {
  return levelPair(weight.createdAt, swellingLevels, weight.swellingLevel);
}

export function mapBreathlessnessLevel(weight: Weight): LevelPair {
  return levelPair(weight.createdAt, breathlessnessLevels, weight.breathlessnessLevel);
}

function levelPair<L extends SwellingLevel | BreathlessnessLevel>(
  createdAt: Date,
  levels: readonly L[],
  level: L | undefined,
): LevelPair {
  return { createdAt, level: level === undefined ? 0 : Math.max(levels.indexOf(level), 0) };
}

/** The arithmetic mean; NaN for no values. */
export function mean(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}

function pairsAverage(pairs: readonly PressurePair[]): PressurePair {
  return [mean(pairs.map(([systolic]) => systolic)), mean(pairs.map(([, diastolic]) => diastolic))];
}

function trendOf(current: number, reference: number): Trend {
  if (current > reference) return Trend.growing;
  if (current < reference) return Trend.falling;
  return Trend.stable;
}

/**
 * The current mean (rounded when asked) against the previous one. A previous mean of 0 is compared as 1,
 * except that a current 1 reads as 100 % up and a current 0 as no change.
 */
export function aggregateNum(
  previousValues: readonly number[],
  currentValues: readonly number[],
  time: Time,
  isInValidRange: (value: number) => boolean,
  { roundAvg = false }: { roundAvg?: boolean } = {},
): AggregatedValue<number> {
  const previous = mean(previousValues);
  let current = mean(currentValues);
  if (roundAvg && !Number.isNaN(current)) current = roundDoubleToNDecimals(current, 0);
  let fraction: number;
  let base: number;
  if (previous === 0 && (current === 1 || current === 0)) {
    fraction = current;
    base = 0;
  } else {
    base = previous === 0 ? 1 : previous;
    fraction = Math.abs(current / base - 1);
  }
  return new AggregatedValue(current, trendOf(current, base), fraction * 100, time, isInValidRange(current));
}

/** Diastolic below 85 and systolic from 120 to below 135. */
function isBloodPressureInRange([systolic, diastolic]: PressurePair): boolean {
  return diastolic < 85 && systolic >= 120 && systolic < 135;
}

/**
 * The current mean pressures against the previous ones: a rise of either wins over a fall of the other, and
 * the larger of the two changes is the percentage. Nothing to compare with reads as no change.
 */
export function aggregateBloodPressure(
  previousValues: readonly PressurePair[],
  currentValues: readonly PressurePair[],
  time: Time,
  average: (pairs: readonly PressurePair[]) => PressurePair = pairsAverage,
): AggregatedValue<PressurePair> {
  const [previousSystolic, previousDiastolic] = average(previousValues);
  const current = average(currentValues);
  const [systolic, diastolic] = current;
  const comparable = !Number.isNaN(previousSystolic) && !Number.isNaN(previousDiastolic);
  let trend = Trend.stable;
  if (comparable && (systolic > previousSystolic || diastolic > previousDiastolic)) trend = Trend.growing;
  else if (systolic < previousSystolic || diastolic < previousDiastolic) trend = Trend.falling;
  let fraction = 0;
  if (trend !== Trend.stable) {
    const systolicChange = Math.abs(systolic / previousSystolic - 1);
    const diastolicChange = Math.abs(diastolic / previousDiastolic - 1);
    fraction = systolicChange > diastolicChange ? systolicChange : diastolicChange;
  }
  return new AggregatedValue(current, trend, fraction * 100, time, isBloodPressureInRange(current));
}
