/*
 * Draws an hour within the asked part of the day, then lets `#at` draw the minute and the second.
 * The sequence of these draws matters with a seeded generator: another order gives other times.
 */
import type { RandomGeneratorPlus } from './random_generator_plus';

/** Random local times of day on a given date, at whole seconds. */
export class DateTimeFaker {
  readonly #random: RandomGeneratorPlus;

  constructor(random: RandomGeneratorPlus) {
    this.#random = random;
  }

  /** 5:00 to 10:58. */
  morning(day: Date): Date {
    return this.#at(day, 5 + this.#random.integer(6));
  }

  /** 12:00 to 16:58. */
  noon(day: Date): Date {
    return this.#at(day, 12 + this.#random.integer(5));
  }

  /** 18:00 to 20:58. */
  evening(day: Date): Date {
    return this.#at(day, 18 + this.#random.integer(3));
  }

  #at(day: Date, hour: number): Date {
    // The bound is exclusive, so minutes and seconds run from 0 to 58.
    const minute = this.#random.integer(59);
    const second = this.#random.integer(59);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second);
  }
}
