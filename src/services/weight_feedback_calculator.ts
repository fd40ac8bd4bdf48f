import { midnightOfDay } from '@/utils/datetime_utils';
import {
  BreathlessnessLevel,
  breathlessnessLevels,
  SwellingLevel,
  swellingLevels,
  type Weight,
} from '@/repositories/weight_repository';

export enum WeightTendency {
  tooFewData = 'WeightTendency.tooFewData',
  falling = 'WeightTendency.falling',
  stable = 'WeightTendency.stable',
  rising = 'WeightTendency.rising',
}

export enum WeightCriticalFeedback {
  none = 'WeightCriticalFeedback.none',
  tooHigh = 'WeightCriticalFeedback.tooHigh',
}

/** One day's value: the first reading given for that day. */
interface DayValue {
  readonly day: number;
  readonly reading: Weight;
}

/** A change of this many kilograms or more is a rise or a fall. */
const significantChange = 2.0;
const mediumSwelling = swellingLevels.indexOf(SwellingLevel.medium);
const mediumBreathlessness = breathlessnessLevels.indexOf(BreathlessnessLevel.medium);

/**
 * Weight rules over day values. Callers give readings oldest first, so a day's value is its earliest
 * reading.
 */
export class WeightFeedbackCalculator {
  /** The last day value against the third-last one. */
  calculateWeightWeeklyTendency(weights: readonly Weight[]): WeightTendency {
    const days = this.#getSortedWeightByDate(weights);
    if (days.length < 3) return WeightTendency.tooFewData;
    const change = weightOf(days[days.length - 1]) - weightOf(days[days.length - 3]);
    if (change >= significantChange) return WeightTendency.rising;
    if (change <= -significantChange) return WeightTendency.falling;
    return WeightTendency.stable;
  }

  /** The tendency over the four earliest days; the fourth is compared with the first only. */
  calculateWeightTendency(weights: readonly Weight[]): WeightTendency {
    const days = this.#getSortedWeightByDate(weights);
    if (days.length < 4) return WeightTendency.tooFewData;
    const [w1, w2, w3, w4] = days.slice(0, 4).map(weightOf);
    if (w1 - w4 >= significantChange && w3 < w2 && w2 < w1) return WeightTendency.falling;
    if (w1 < w2 && w2 < w3 && w4 - w1 >= significantChange) return WeightTendency.rising;
    return WeightTendency.stable;
  }

  /** A rising tendency with swelling or breathlessness of medium or worse in the latest day's value reading. */
  getCriticalFeedback(weights: readonly Weight[]): WeightCriticalFeedback {
    const days = this.#getSortedWeightByDate(weights);
    const swelling = this.#lastDaySwellingLevel(days);
    const breathlessness = this.#lastDayBreathlessnessLevel(days);
    if (swelling === undefined || breathlessness === undefined) return WeightCriticalFeedback.none;
    const symptomatic =
      swellingLevels.indexOf(swelling) >= mediumSwelling ||
      breathlessnessLevels.indexOf(breathlessness) >= mediumBreathlessness;
    return symptomatic && this.calculateWeightTendency(weights) === WeightTendency.rising
      ? WeightCriticalFeedback.tooHigh
      : WeightCriticalFeedback.none;
  }

  /** Day values, earliest day first. */
  #getSortedWeightByDate(weights: readonly Weight[]): DayValue[] {
    const byDay = new Map<number, DayValue>();
    for (const reading of weights) {
      const day = midnightOfDay(reading.createdAt).getTime();
      if (!byDay.has(day)) byDay.set(day, { day, reading });
    }
    return [...byDay.values()].sort((a, b) => a.day - b.day);
  }

  #lastDaySwellingLevel(days: readonly DayValue[]): SwellingLevel | undefined {
    return days.at(-1)?.reading.swellingLevel;
  }

  #lastDayBreathlessnessLevel(days: readonly DayValue[]): BreathlessnessLevel | undefined {
    return days.at(-1)?.reading.breathlessnessLevel;
  }
}

function weightOf({ reading }: DayValue): number {
  return reading.weight;
}
