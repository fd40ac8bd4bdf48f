import type { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { DataClass, NoFieldDataClass } from '@/utils/data_class';

export enum Period {
  day = 'Period.day',
  week = 'Period.week',
  month = 'Period.month',
}

export enum ActivityTrend {
  raising = 'ActivityTrend.raising',
  stable = 'ActivityTrend.stable',
  falling = 'ActivityTrend.falling',
}

/** One activity record's minutes, on the local day of its middle. */
export class ActivityMinutes extends DataClass {
  static override readonly typeName = 'ActivityMinutes';

  constructor(
    readonly day: Date,
    readonly minutes: number,
  ) {
    super([day, minutes]);
  }
}

export class ActivityHeartPoints extends DataClass {
  static override readonly typeName = 'ActivityHeartPoints';

  constructor(
    readonly day: Date,
    readonly points: number,
  ) {
    super([day, points]);
  }
}

/** A period's average daily minutes and its change in whole per cent against the period before. */
export class AggregatedMinutes extends DataClass {
  static override readonly typeName = 'AggregatedMinutes';

  constructor(
    readonly percentage: number,
    readonly average: number,
    readonly trend: ActivityTrend,
  ) {
    super([percentage, average, trend]);
  }
}

export class LoadingActivityDiaryState extends NoFieldDataClass {
  static override readonly typeName = 'LoadingActivityDiaryState';
}

export class ErrorActivityDiaryState extends NoFieldDataClass {
  static override readonly typeName = 'ErrorActivityDiaryState';
}

/** The fitness service is not authorised. */
export class ServiceUnavailableState extends NoFieldDataClass {
  static override readonly typeName = 'ServiceUnavailableState';
}

/** Both maps hold the day, the week and the month, in that order. */
export class DataActivityDiaryState extends DataClass {
  static override readonly typeName = 'DataActivityDiaryState';

  constructor(
    readonly minutesByPeriod: ReadonlyMap<Period, AggregatedMinutes>,
    readonly intensityByPeriod: ReadonlyMap<Period, ActivityFeedback>,
  ) {
    super([minutesByPeriod, intensityByPeriod]);
  }
}

export type ActivityDiaryState =
  LoadingActivityDiaryState | ErrorActivityDiaryState | ServiceUnavailableState | DataActivityDiaryState;
