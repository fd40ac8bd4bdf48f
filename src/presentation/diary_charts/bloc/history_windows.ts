import {
  addDaysToDate,
  endOfMonth,
  nextMonthStart,
  previousMonthStart,
  startOfMonth,
  subtractDaysFromDate,
} from '@/utils/datetime_utils';
import { DateRange } from './_history_blocs';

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
