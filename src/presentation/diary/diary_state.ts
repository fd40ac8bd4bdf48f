import { DataClass } from '@/utils/data_class';
import type { AggregatedValue, PressurePair, Trend } from './daily_reduction';

export enum WalkingTestTimePeriod {
  month = 'WalkingTestTimePeriod.month',
  threeMonths = 'WalkingTestTimePeriod.threeMonths',
  sixMonths = 'WalkingTestTimePeriod.sixMonths',
}

/**
 * The mean distance of a period's walk tests in whole metres, and the change from its first test to its
 * last; all but `period` are absent for a period without tests. The percentage is absent where the change
 * has no finite size (a first test of 0 m).
 */
export class AggregatedWalkingTest extends DataClass {
  static override readonly typeName = 'AggregatedWalkingTest';

  constructor(
    readonly value: number | undefined,
    readonly trend: Trend | undefined,
    readonly percent: number | undefined,
    readonly period: WalkingTestTimePeriod,
  ) {
    super([value, trend, percent, period]);
  }

  static empty(period: WalkingTestTimePeriod): AggregatedWalkingTest {
    return new AggregatedWalkingTest(undefined, undefined, undefined, period);
  }
}

/** Today, week and month cards of each measure, and the month, three- and six-month walk-test cards. */
export class DiaryState {
  constructor(
    readonly bloodPressureValues: readonly AggregatedValue<PressurePair>[],
    readonly heartRateValues: readonly AggregatedValue<number>[],
    readonly weightValues: readonly AggregatedValue<number>[],
    readonly swellingValues: readonly AggregatedValue<number>[],
    readonly breathlessnessValues: readonly AggregatedValue<number>[],
    readonly walkingTestValues: readonly AggregatedWalkingTest[],
  ) {}
}
