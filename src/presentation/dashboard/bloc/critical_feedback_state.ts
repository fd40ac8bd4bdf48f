/*
 * Models what the dashboard knows about its critical alert as a union of three states: still
 * loading, loaded with one alert, or failed. Having nothing to warn about is a loaded result
 * carrying CriticalFeedback.none, so it stays distinct from loading and from failure.
 */
import { DataClass, NoFieldDataClass } from '@/utils/data_class';

/** The alert of the dashboard; its value is its analytics text. */
export enum CriticalFeedback {
  tooHighBloodPressure = 'CriticalFeedback.tooHighBloodPressure',
  tooHighHeartRate = 'CriticalFeedback.tooHighHeartRate',
  tooLowHeartRate = 'CriticalFeedback.tooLowHeartRate',
  tooHighWeight = 'CriticalFeedback.tooHighWeight',
  none = 'CriticalFeedback.none',
}

export class LoadingCriticalFeedback extends NoFieldDataClass {
  static override readonly typeName = 'LoadingCriticalFeedback';
}

export class LoadedCriticalFeedback extends DataClass {
  static override readonly typeName = 'LoadedCriticalFeedback';

  /**
   * The alert goes to the base class as well as into the field, so a field added here must also
   * join this list.
   */
  constructor(readonly alert: CriticalFeedback) {
    super([alert]);
  }
}

export class ErrorCriticalFeedback extends NoFieldDataClass {
  static override readonly typeName = 'ErrorCriticalFeedback';
}

export type CriticalFeedbackState = LoadingCriticalFeedback | LoadedCriticalFeedback | ErrorCriticalFeedback;
