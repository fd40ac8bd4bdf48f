import type { Clock } from '@/utils/datetime_utils';

/** A clock to inject in place of `getCurrentTime`; it moves only when a test moves it. */
export class FakeClock {
  #now: number;

  constructor(start: Date) {
    this.#now = start.getTime();
  }

  readonly now: Clock = () => new Date(this.#now);

  set(date: Date): void {
    this.#now = date.getTime();
  }

  advance(ms: number): void {
    this.#now += ms;
  }
}
