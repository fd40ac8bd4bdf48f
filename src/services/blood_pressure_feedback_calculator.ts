import { roundedMean } from './rounded_mean';

export enum BloodPressureFeedback {
  none = 'BloodPressureFeedback.none',
  tooLow = 'BloodPressureFeedback.tooLow',
  normal = 'BloodPressureFeedback.normal',
  tooHigh = 'BloodPressureFeedback.tooHigh',
}

/** `none` means the month was judged and there is nothing to report. */
export enum BloodPressureMonthlyFeedback {
  none = 'BloodPressureMonthlyFeedback.none',
  tooFewData = 'BloodPressureMonthlyFeedback.tooFewData',
  tooHigh = 'BloodPressureMonthlyFeedback.tooHigh',
}

/** One reading: systolic first, diastolic second, in mm Hg. */
export type BloodPressurePair = readonly [systolic: number, diastolic: number];

const highSystolic = 135;
const highDiastolic = 85;
const normalSystolic = 120;
const monthlyMinimumReadings = 12;
const monthlyHighShare = 0.8;

export class BloodPressureFeedbackCalculator {
  /** The weekly verdict on the rounded means. */
  getFeedback(pairs: readonly BloodPressurePair[]): BloodPressureFeedback {
    const systolic = roundedMean(pairs.map(([value]) => value));
    const diastolic = roundedMean(pairs.map(([, value]) => value));
    if (systolic === undefined || diastolic === undefined) return BloodPressureFeedback.none;
    return this.getFeedbackOfSingleValue(systolic, diastolic);
  }

  /** High when 80 % of the readings are high on the same measure; readings are counted, not days. */
  getMonthlyFeedback(pairs: readonly BloodPressurePair[]): BloodPressureMonthlyFeedback {
    const count = pairs.length;
    if (count < monthlyMinimumReadings) return BloodPressureMonthlyFeedback.tooFewData;
    const highSystolicShare = pairs.filter(([systolic]) => systolic >= highSystolic).length / count;
    const highDiastolicShare = pairs.filter(([, diastolic]) => diastolic >= highDiastolic).length / count;
    return highSystolicShare >= monthlyHighShare || highDiastolicShare >= monthlyHighShare
      ? BloodPressureMonthlyFeedback.tooHigh
      : BloodPressureMonthlyFeedback.none;
  }

  /** The weekly thresholds on values taken as they are (never `none`). */
  getFeedbackOfSingleValue(systolic: number, diastolic: number): BloodPressureFeedback {
    if (diastolic >= highDiastolic || systolic >= highSystolic) return BloodPressureFeedback.tooHigh;
    return systolic >= normalSystolic ? BloodPressureFeedback.normal : BloodPressureFeedback.tooLow;
  }
}
