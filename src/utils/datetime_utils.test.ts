/*
 * Checks the calendar helpers against hand-computed local dates in Europe/Warsaw, where two days
 * of 2021 are not 24 hours long. The `local` helper takes months from 1 and builds nearly every
 * input and expected value, so the results hold just for that zone, which the first test confirms.
 * Calendar helpers must keep the wall-clock time over a clock change, while helpers that add exact
 * durations must shift by the hour. Tests that fake the system clock restore it themselves.
 */
import {
  DAY_MS,
  addDaysToDate,
  addMonthsToDate,
  beginOfMonth,
  beginOfMonthPeriod,
  beginOfWeekPeriod,
  dateRange,
  dateWithoutSec,
  daysOfMonth,
  endOfDay,
  endOfMonth,
  endOfWeek,
  fourWeeksBefore,
  fromTimeOfDay,
  getCurrentTime,
  inDateRange,
  isAtEvening,
  isSameDay,
  middleDateFrom,
  midnightOfDay,
  nextMonthStart,
  previousMonthStart,
  rangeOfDays,
  startOfMonth,
  startOfWeek,
  subtractDaysFromDate,
  today,
} from './datetime_utils';

// Local Warsaw time: clocks go forward on 28 March 2021 (23-hour day) and back on 31 October 2021 (25 hours).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('date helpers in Europe/Warsaw', () => {
  // getTimezoneOffset is UTC minus local time in minutes, hence negative east of Greenwich: UTC+1
  // in winter, UTC+2 in summer. If this fails, the clock-change expectations below mean nothing.
  it('runs in the pinned zone', () => {
    expect(local(2021, 1, 15).getTimezoneOffset()).toBe(-60);
    expect(local(2021, 7, 15).getTimezoneOffset()).toBe(-120);
  });

  it('reads the current time from the (faked) system clock', () => {
    vi.useFakeTimers({ now: local(2021, 3, 10, 15) });
    try {
      expect(getCurrentTime()).toEqual(local(2021, 3, 10, 15));
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the clock frozen for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('finds the week around a date', () => {
    // 14 March 2021 is a Sunday, for which getDay gives 0; the week must still begin six days
    // earlier, on Monday the 8th.
    expect(startOfWeek(local(2021, 3, 14, 15))).toEqual(local(2021, 3, 8));
    expect(startOfWeek(local(2021, 3, 8))).toEqual(local(2021, 3, 8));
    for (let day = 8; day <= 14; day++)
      expect(endOfWeek(local(2021, 3, day, 12))).toEqual(local(2021, 3, 14, 23, 59, 59, 999));
  });

  it('builds the 7- and 28-day windows ending with a day, keeping the time for fourWeeksBefore', () => {
    // The windows include the day itself, so they reach back 6 and 27 days: 10 March gives 4 March
    // and 11 February.
    const wednesday = local(2021, 3, 10, 15);
    expect(beginOfWeekPeriod(wednesday)).toEqual(local(2021, 3, 4));
    expect(beginOfMonthPeriod(wednesday)).toEqual(local(2021, 2, 11));
    expect(fourWeeksBefore(wednesday)).toEqual(local(2021, 2, 11, 15));
  });

  it('moves exact windows by the hour lost when the clocks go forward', () => {
    // 31 March 00:00 is summer time; exactly 144 hours earlier it was still winter time, so the
    // clock reads 23:00 on the 24th, not midnight on the 25th.
    expect(beginOfWeekPeriod(local(2021, 3, 31))).toEqual(local(2021, 3, 24, 23));
    expect(startOfWeek(local(2021, 3, 28, 12))).toEqual(local(2021, 3, 22));
    // The week starts on 22 March 00:00 in winter time; seven full days minus a millisecond end
    // past midnight, because the 28th has just 23 hours.
    expect(endOfWeek(local(2021, 3, 28, 12))).toEqual(local(2021, 3, 29, 0, 59, 59, 999));
  });

  it.each([
    ['the 23-hour day', local(2021, 3, 28, 12)],
    ['the 25-hour day', local(2021, 10, 31, 12)],
    ['an ordinary day', local(2021, 3, 10, 12)],
  ])('ends %s one millisecond before the next local midnight', (_, date) => {
    const end = endOfDay(date);
    expect(isSameDay(end, date)).toBe(true);
    expect([end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([23, 59, 59, 999]);
    expect(end.getTime() + 1).toBe(addDaysToDate(midnightOfDay(date), 1).getTime());
  });

  it('keeps the last hour of the 25-hour day inside that day', () => {
    // The hour from 2 to 3 occurs twice on this day, so 24.5 hours after midnight the clock reads
    // 23:30. An end computed as midnight plus 24 hours would fall at 22:59:59.999 and leave this
    // reading out.
    const lateReading = new Date(local(2021, 10, 31).getTime() + 24.5 * 60 * 60 * 1000);
    expect(lateReading.getHours()).toBe(23);
    expect(inDateRange(lateReading, midnightOfDay(lateReading), endOfDay(lateReading))).toBe(true);
  });

  it('finds month boundaries', () => {
    expect(endOfMonth(local(2021, 2, 15))).toEqual(local(2021, 2, 28, 23, 59, 59, 999));
    // 2024 is a leap year, so day 0 of March resolves to the 29th.
    expect(endOfMonth(local(2024, 2, 3))).toEqual(local(2024, 2, 29, 23, 59, 59, 999));
    expect(beginOfMonth(local(2021, 3, 31, 23))).toEqual(local(2021, 3, 1));
    expect(startOfMonth(local(2021, 3, 31, 23))).toEqual(local(2021, 3, 1));
    // Month index -1 rolls back into December of the previous year.
    expect(previousMonthStart(local(2021, 1, 20))).toEqual(local(2020, 12, 1));
    expect(nextMonthStart(local(2021, 12, 20))).toEqual(local(2022, 1, 1));
  });

  it('lists the midnights of a month, across a clock change too', () => {
    expect(daysOfMonth(local(2024, 2, 10))).toHaveLength(29);
    const march = daysOfMonth(local(2021, 3, 5));
    expect(march).toHaveLength(31);
    // Stepping by 24 hours instead of calendar days would give 01:00 from 29 March on and fail
    // here.
    expect(march.every((day, index) => day.getTime() === local(2021, 3, index + 1).getTime())).toBe(true);
  });

  // The day number is kept and overflows: 31 January plus one month is "31 February", which is 3
  // March in 2021 but 2 March in leap year 2024. Going back six months from 31 August meets the
  // same missing day.
  it.each([
    [local(2021, 1, 31), 1, local(2021, 3, 3)],
    [local(2021, 8, 31), -6, local(2021, 3, 3)],
    [local(2024, 1, 31, 8), 1, local(2024, 3, 2, 8)],
    [local(2021, 12, 15), 1, local(2022, 1, 15)],
  ])('adds months by rebuilding the fields: %s + %i', (date, months, expected) => {
    expect(addMonthsToDate(date, months)).toEqual(expected);
  });

  // The last two rows land on the days of the clock changes. 02:30 occurs twice on 31 October, but
  // both sides build it from the same fields and so get the same instant. The inverse holds
  // because no row starts from a day missing in the target month.
  it.each([
    [local(2020, 12, 31, 8, 30), 1, local(2021, 1, 1, 8, 30)],
    [local(2021, 3, 1), -1, local(2021, 2, 28)],
    [local(2021, 3, 27, 12), 1, local(2021, 3, 28, 12)],
    [local(2021, 10, 30, 2, 30, 5, 7), 1, local(2021, 10, 31, 2, 30, 5, 7)],
  ])('adds days keeping the wall-clock time: %s + %i', (date, days, expected) => {
    expect(addDaysToDate(date, days)).toEqual(expected);
    expect(subtractDaysFromDate(expected, days)).toEqual(date);
  });

  it('works on UTC fields when asked', () => {
    const lateUtc = new Date(Date.UTC(2021, 2, 10, 23, 30)); // 11 March, 00:30 in Warsaw
    expect(midnightOfDay(lateUtc)).toEqual(local(2021, 3, 11));
    expect(midnightOfDay(lateUtc, { isUtc: true })).toEqual(new Date(Date.UTC(2021, 2, 10)));
    expect(addDaysToDate(new Date(Date.UTC(2021, 2, 27, 12)), 1, { isUtc: true })).toEqual(
      new Date(Date.UTC(2021, 2, 28, 12)),
    );
    // In UTC fields this is 31 January, which overflows to 3 March. Local fields would read 1
    // February 00:00 and give 1 March instead.
    expect(addMonthsToDate(new Date(Date.UTC(2021, 0, 31, 23)), 1, { isUtc: true })).toEqual(
      new Date(Date.UTC(2021, 2, 3, 23)),
    );
  });

  it('cuts a date to whole seconds', () => {
    // Only the milliseconds go; the time of day stays.
    expect(today(local(2021, 3, 10, 15, 4, 5, 678))).toEqual(local(2021, 3, 10, 15, 4, 5));
  });

  it('lists calendar days and exact steps', () => {
    // Six following days make seven entries, and the range crosses the 28th, so each hour being 0
    // shows calendar steps.
    const days = rangeOfDays(local(2021, 3, 25), 6);
    expect(days.map((day) => day.getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(days.at(-1)).toEqual(local(2021, 3, 31));

    const start = local(2021, 3, 10);
    expect(dateRange(start, endOfDay(addDaysToDate(start, 6)), DAY_MS)).toHaveLength(7);
    expect(dateRange(start, start, DAY_MS)).toEqual([start]);
    expect(dateRange(local(2021, 3, 11), start, DAY_MS)).toEqual([]);
    // Steps are exact: 24 hours after 28 March 00:00 is 29 March 01:00. That equals the end, which
    // still counts.
    const acrossChange = dateRange(local(2021, 3, 27), local(2021, 3, 29, 1), DAY_MS);
    expect(acrossChange).toEqual([local(2021, 3, 27), local(2021, 3, 28), local(2021, 3, 29, 1)]);
  });

  it('refuses a step that would never reach the end', () => {
    expect(() => dateRange(local(2021, 3, 1), local(2021, 3, 2), 0)).toThrow('positive step');
  });

  // The first two rows sit exactly on a bound; the last shows that a missing date is out of range
  // even when both bounds are open.
  it.each([
    [local(2021, 3, 10), local(2021, 3, 10), local(2021, 3, 11), true],
    [local(2021, 3, 11), local(2021, 3, 10), local(2021, 3, 11), true],
    [local(2021, 3, 9), local(2021, 3, 10), undefined, false],
    [local(2021, 3, 12), undefined, local(2021, 3, 11), false],
    [local(1990, 1, 1), undefined, undefined, true],
    [undefined, undefined, undefined, false],
  ])('inDateRange(%s, %s, %s) is %s', (date, start, end, expected) => {
    expect(inDateRange(date, start, end)).toBe(expected);
  });

  it('tells evenings and same days', () => {
    expect(isAtEvening(local(2021, 3, 10, 17, 59, 59, 999))).toBe(false);
    expect(isAtEvening(local(2021, 3, 10, 18))).toBe(true);
    expect(isSameDay(local(2021, 3, 10), local(2021, 3, 10, 23, 59))).toBe(true);
    expect(isSameDay(local(2021, 3, 10, 23, 59), local(2021, 3, 11))).toBe(false);
  });

  it('sets a time of day on the day of the base in local time, defaulting to the clock', () => {
    expect(fromTimeOfDay({ hour: 8, minute: 15 }, local(2021, 3, 10))).toEqual(local(2021, 3, 10, 8, 15));
    // Adding eight hours to midnight would read 09:00 here, since one hour is skipped.
    expect(fromTimeOfDay({ hour: 8, minute: 0 }, local(2021, 3, 28))).toEqual(local(2021, 3, 28, 8));
    // The base gives only the calendar day; its 23:59:30 must not leak into the result.
    expect(fromTimeOfDay({ hour: 7, minute: 45 }, local(2024, 10, 27, 23, 59, 30))).toEqual(local(2024, 10, 27, 7, 45));
    vi.useFakeTimers({ now: local(2021, 3, 10) });
    try {
      expect(fromTimeOfDay({ hour: 1, minute: 30 })).toEqual(local(2021, 3, 10, 1, 30));
    } finally {
      vi.useRealTimers();
    }
  });

  it('rounds the middle of two dates away from zero', () => {
    const a = local(2021, 3, 10);
    // Half of 3 ms is 1.5, which becomes 2. For -1.5, plain Math.round would give -1, so the sign
    // is handled apart from the size.
    expect(middleDateFrom(a, new Date(a.getTime() + 3)).getTime()).toBe(a.getTime() + 2);
    expect(middleDateFrom(a, new Date(a.getTime() - 3)).getTime()).toBe(a.getTime() - 2);
    expect(middleDateFrom(a, local(2021, 3, 11))).toEqual(local(2021, 3, 10, 12));
  });

  // Seconds are cut, not rounded: 08:05:59 stays 08:05. Midnight must print as 00, and Spanish
  // leaves the hour unpadded.
  it.each([
    ['en', local(2021, 3, 4, 8, 5, 59), '2021-03-04 08:05'],
    ['de', local(2021, 3, 4, 0, 5), '2021-03-04 00:05'],
    ['es', local(2021, 3, 4, 8, 5), '2021-03-04 8:05'],
    ['en', local(2021, 3, 4, 0, 5), '2021-03-04 00:05'],
  ])('formats a date without seconds in %s', (locale, date, expected) => {
    expect(dateWithoutSec(date, locale)).toBe(expected);
  });
});
