/*
 * The monthly state is loading until the first verdict or failure, then loaded with one
 * MonthlyFeedback or an error that carries no detail.
 */
import { DataClass, NoFieldDataClass } from '@/utils/data_class';

export enum MonthlyFeedback {
  /**
   * Stands for an empty history as well.
   */
  firstFourWeeks = 'MonthlyFeedback.firstFourWeeks',
  tooHighBloodPressure = 'MonthlyFeedback.tooHighBloodPressure',
  tooLowHeartRate = 'MonthlyFeedback.tooLowHeartRate',
  tooHighHeartRate = 'MonthlyFeedback.tooHighHeartRate',
  /**
   * Applies also to enough days when one week of the four has none.
   */
  tooFewResults = 'MonthlyFeedback.tooFewResults',
  goodResults = 'MonthlyFeedback.goodResults',
}

export class LoadingMonthlyFeedback extends NoFieldDataClass {
  static override readonly typeName = 'LoadingMonthlyFeedback';
}

export class LoadedMonthlyFeedback extends DataClass {
  static override readonly typeName = 'LoadedMonthlyFeedback';

  constructor(readonly feedback: MonthlyFeedback) {
    super([feedback]);
  }
}

export class ErrorMonthlyFeedback extends NoFieldDataClass {
  static override readonly typeName = 'ErrorMonthlyFeedback';
}

export type MonthlyFeedbackState = LoadingMonthlyFeedback | LoadedMonthlyFeedback | ErrorMonthlyFeedback;
