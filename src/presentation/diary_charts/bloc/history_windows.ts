import {
  addDaysToDate,
  DAY_MS,
  endOfDay,
  endOfMonth,
  midnightOfDay,
  nextMonthStart,
  previousMonthStart,
  startOfMonth,
  subtractDaysFromDate,
} from '@/utils/datetime_utils';
import { DataClass } from '@/utils/data_class';

/** A window of time, both ends inclusive. */
export class DateRange extends DataClass {
  static override readonly typeName = 'DateRange';

  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    super([start, end]);
  }
}

/** The seven calendar days that end with the day of `time`: 00:00 of the first to the last instant of the last. */
export function weekPeriodOfTime(time: Date): DateRange {
  return new DateRange(subtractDaysFromDate(midnightOfDay(time), 6), endOfDay(time));
}

/** The local midnights of every calendar day from the day of `start` to `end`. */
export function daysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let day = midnightOfDay(start); day <= end; day = addDaysToDate(day, 1)) days.push(day);
  return days;
}

/**
 * A quick test that two instants lie on one local day: on the same day of the month and less than 24 hours
 * apart. It can miss on a 25-hour day, so a miss is checked by the day's midnight.
 */
export function likelySameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && Math.abs(a.getTime() - b.getTime()) < DAY_MS;
}

/** The local midnights of the days of one window, worked out once for all the emissions of that window. */
export class WindowDays {
  #start = NaN;
  #end = NaN;
  #days: readonly Date[] = [];

  of(start: Date, end: Date): readonly Date[] {
    if (start.getTime() !== this.#start || end.getTime() !== this.#end) {
      this.#days = daysBetween(start, end);
      this.#start = start.getTime();
      this.#end = end.getTime();
    }
    return this.#days;
  }
}

/** The calendar month of `date`, from its first day at 00:00 to its last instant. */
export function monthWindowOf(date: Date): DateRange {
  return new DateRange(startOfMonth(date), endOfMonth(date));
}

/**
 * The window one period later (`steps` 1) or earlier (-1): a week moves by seven calendar days keeping the
 * times of both ends, a month goes to the whole of the next or previous month.
 */
export function movedWindow(start: Date, end: Date, byMonth: boolean, steps: 1 | -1): DateRange {
  if (!byMonth) {
    return steps === 1
      ? new DateRange(addDaysToDate(start, 7), addDaysToDate(end, 7))
      : new DateRange(subtractDaysFromDate(start, 7), subtractDaysFromDate(end, 7));
  }
  return monthWindowOf(steps === 1 ? nextMonthStart(start) : previousMonthStart(start));
}
