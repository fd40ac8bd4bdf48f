import { roundedMean } from './rounded_mean';

export enum HeartRateFeedback {
  none = 'HeartRateFeedback.none',
  tooLow = 'HeartRateFeedback.tooLow',
  normal = 'HeartRateFeedback.normal',
  tooHigh = 'HeartRateFeedback.tooHigh',
}

/** Raised for a list of heart rates that holds an absent value; `heartRates` is the list given. */
export class AbsentHeartRateError extends Error {
  constructor(readonly heartRates: readonly (number | null | undefined)[]) {
    super('[heartRates] collection cannot include null values');
    this.name = 'AbsentHeartRateError';
  }
}

/** Heart rates below this are too low. */
export const heartRateLowLimit = 50;

/** Heart rates at or above this are too high. */
export function heartRateUpperLimit(hasAtrialFibrillation: boolean): number {
  return hasAtrialFibrillation ? 110 : 80;
}

/** The healthy range: from the low limit up to, not including, the upper limit in force. */
export function isHeartRateInRange(value: number, limit: number): boolean {
  return value >= heartRateLowLimit && value < limit;
}

export class HeartRateFeedbackCalculator {
  /** The weekly verdict on the rounded mean; a mean of exactly 50 is low. */
  getFeedback(hasAtrialFibrillation: boolean, heartRates: readonly (number | null | undefined)[]): HeartRateFeedback {
    if (heartRates.some((rate) => rate === null || rate === undefined)) throw new AbsentHeartRateError(heartRates);
    const mean = roundedMean(heartRates as readonly number[]);
    if (mean === undefined) return HeartRateFeedback.none;
    if (mean <= heartRateLowLimit) return HeartRateFeedback.tooLow;
    return mean < heartRateUpperLimit(hasAtrialFibrillation) ? HeartRateFeedback.normal : HeartRateFeedback.tooHigh;
  }

  /** The monthly verdict by shares: half or more below 50 is low, else half or more at the upper limit is high. */
  getMonthlyFeedback(hasAtrialFibrillation: boolean, heartRates: readonly number[]): HeartRateFeedback {
    const count = heartRates.length;
    if (count === 0) return HeartRateFeedback.none;
    const upper = heartRateUpperLimit(hasAtrialFibrillation);
    if (heartRates.filter((rate) => rate < heartRateLowLimit).length / count >= 0.5) return HeartRateFeedback.tooLow;
    if (heartRates.filter((rate) => rate >= upper).length / count >= 0.5) return HeartRateFeedback.tooHigh;
    return HeartRateFeedback.normal;
  }

  isValueInValidRange(value: number, hasAtrialFibrillation: boolean): boolean {
    return isHeartRateInRange(value, heartRateUpperLimit(hasAtrialFibrillation));
  }
}
