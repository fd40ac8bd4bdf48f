/**
 * Calendar helpers on which every day, week, 28-day window and month of the application is built.
 *
 * Dates are local unless a helper takes `isUtc`. Calendar arithmetic rebuilds a date from its fields
 * (overflow normalised: 31 January + 1 month is 3 March) and keeps the wall-clock time; exact arithmetic
 * adds a fixed duration, so across a daylight-saving change the wall-clock time moves by the hour.
 */

export type Clock = () => Date;

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

interface UtcOption {
  readonly isUtc?: boolean;
}

const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;

export const getCurrentTime: Clock = () => new Date();

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsOf(date: Date, isUtc: boolean): DateFields {
  return isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth(),
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

function fromFields(f: DateFields, isUtc: boolean): Date {
  return isUtc
    ? new Date(Date.UTC(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond))
    : new Date(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
}

function plus(date: Date, durationMs: number): Date {
  return new Date(date.getTime() + durationMs);
}

/** 1 for Monday through 7 for Sunday. */
function weekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export function midnightOfDay(date: Date, { isUtc = false }: UtcOption = {}): Date {
  const f = fieldsOf(date, isUtc);
  return fromFields({ ...f, hour: 0, minute: 0, second: 0, millisecond: 0 }, isUtc);
}

/** The date cut to whole seconds. */
export function today(date: Date): Date {
  return plus(date, -date.getMilliseconds());
}

/** One millisecond before the next local midnight, so a 23- or 25-hour day is covered in full. */
export function endOfDay(date: Date): Date {
  return plus(addDaysToDate(midnightOfDay(date), 1), -1);
}

/** Start of the seven-day window that ends with the date's day. */
export function beginOfWeekPeriod(date: Date): Date {
  return plus(midnightOfDay(date), -6 * DAY_MS);
}

/** Start of the 28-day window that ends with the date's day. */
export function beginOfMonthPeriod(date: Date): Date {
  return plus(midnightOfDay(date), -27 * DAY_MS);
}

/** Midnight of the Monday of the date's week. */
export function startOfWeek(date: Date): Date {
  return plus(midnightOfDay(date), -(weekday(date) - 1) * DAY_MS);
}

/** One millisecond before the next Monday's midnight (exact seven days after `startOfWeek`). */
export function endOfWeek(date: Date): Date {
  return plus(startOfWeek(date), 7 * DAY_MS - 1);
}

export function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function endOfMonth(date: Date): Date {
  return endOfDay(new Date(date.getFullYear(), date.getMonth() + 1, 0));
}

export function previousMonthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() - 1, 1);
}

export function nextMonthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

export function addDaysToDate(date: Date, days: number, { isUtc = false }: UtcOption = {}): Date {
  const f = fieldsOf(date, isUtc);
  return fromFields({ ...f, day: f.day + days }, isUtc);
}

export function subtractDaysFromDate(date: Date, days: number, options: UtcOption = {}): Date {
  return addDaysToDate(date, -days, options);
}

/** A day that the target month lacks rolls into the month after it. */
export function addMonthsToDate(date: Date, months: number, { isUtc = false }: UtcOption = {}): Date {
  const f = fieldsOf(date, isUtc);
  return fromFields({ ...f, month: f.month + months }, isUtc);
}

/** The midnights of every day of the date's month. */
export function daysOfMonth(date: Date): Date[] {
  const end = endOfMonth(date);
  const days: Date[] = [];
  for (let day = startOfMonth(date); day < end; day = addDaysToDate(day, 1)) days.push(day);
  return days;
}

/** `start` and each of the following `days` calendar days: days + 1 entries. */
export function rangeOfDays(start: Date, days: number): Date[] {
  return Array.from({ length: days + 1 }, (_, index) => addDaysToDate(start, index));
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Both bounds inclusive; an absent bound is open; an absent date is never in range. */
export function inDateRange(date?: Date | null, start?: Date | null, end?: Date | null): boolean {
  if (!date) return false;
  if (start && date < start) return false;
  if (end && date > end) return false;
  return true;
}

export function isAtEvening(date: Date): boolean {
  return date.getHours() > 17;
}

/** The day of `base` at the time of day, in local time: 07:45 stays 07:45 on a day the clocks change. */
export function fromTimeOfDay(time: TimeOfDay, base: Date = getCurrentTime()): Date {
  const { year, month, day } = fieldsOf(base, false);
  return fromFields({ year, month, day, hour: time.hour, minute: time.minute, second: 0, millisecond: 0 }, false);
}

/** Halfway between `a` and `b`, halves rounded away from zero. */
export function middleDateFrom(a: Date, b: Date): Date {
  const half = (b.getTime() - a.getTime()) / 2;
  return plus(a, Math.sign(half) * Math.round(Math.abs(half)));
}

/** "yyyy-MM-dd" and the locale's 24-hour hour-and-minute form ("HH:mm" in English, "H:mm" in Spanish). */
export function dateWithoutSec(date: Date, locale: string): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${hourMinuteFormat(locale).format(date)}`;
}

// `hour12: false` alone may print midnight as "24:05"; take only the locale's hour width from it.
function hourMinuteFormat(locale: string): Intl.DateTimeFormat {
  const { hour } = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: 'numeric',
    hour12: false,
  }).resolvedOptions();
  return new Intl.DateTimeFormat(locale, {
    hour: hour === '2-digit' ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
  });
}
