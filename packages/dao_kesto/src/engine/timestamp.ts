const NANOS_PER_MILLI = 1_000_000;

/** An instant as whole seconds since the epoch plus nanoseconds, as the database stores it. */
export class Timestamp {
  private constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    const millis = date.getTime();
    if (!Number.isFinite(millis)) throw new RangeError('Cannot store an invalid date');
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, (millis - seconds * 1000) * NANOS_PER_MILLI);
  }

  /** The last nanosecond of the date's millisecond: an inclusive upper bound at the date's precision. */
  static endOfMilli(date: Date): Timestamp {
    const start = Timestamp.fromDate(date);
    return new Timestamp(start.seconds, start.nanoseconds + NANOS_PER_MILLI - 1);
  }

  /**
   * Reads `YYYY-MM-DDTHH:MM:SS` with an optional fraction of 1 to 9 digits and a final `Z`;
   * anything else gives `undefined`.
   */
  static parse(text: string): Timestamp | undefined {
    const length = text.length;
    if (length < 20 || text.charCodeAt(length - 1) !== 90 /* Z */) return undefined;
    const daySeconds = secondsOfDate(text);
    if (daySeconds === undefined) return undefined;
    const timeOfDay = secondsOfTime(text);
    if (timeOfDay < 0) return undefined;
    let nanoseconds = 0;
    if (length > 20) {
      const fractionDigits = length - 21;
      if (text.charCodeAt(19) !== 46 /* . */ || fractionDigits < 1 || fractionDigits > 9) return undefined;
      for (let i = 20; i < length - 1; i++) {
        const digit = text.charCodeAt(i) - 48;
        if (digit < 0 || digit > 9) return undefined;
        nanoseconds = nanoseconds * 10 + digit;
      }
      nanoseconds *= FRACTION_SCALE[fractionDigits];
    }
    return new Timestamp(daySeconds + timeOfDay, nanoseconds);
  }

  /** A local date of the same moment, cut to the millisecond. */
  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / NANOS_PER_MILLI));
  }

  /** UTC ISO 8601 text with 3, 6 or 9 fraction digits: as few as keep every nanosecond. */
  toIso(): string {
    const whole = new Date(this.seconds * 1000).toISOString().slice(0, 19);
    const fraction = String(this.nanoseconds).padStart(9, '0');
    if (this.nanoseconds % NANOS_PER_MILLI === 0) return `${whole}.${fraction.slice(0, 3)}Z`;
    if (this.nanoseconds % 1000 === 0) return `${whole}.${fraction.slice(0, 6)}Z`;
    return `${whole}.${fraction}Z`;
  }

  compareTo(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  equals(other: unknown): boolean {
    return other instanceof Timestamp && this.compareTo(other) === 0;
  }

  toString(): string {
    return this.toIso();
  }
}

/** Nanoseconds per unit of the last digit of a fraction with that many digits. */
const FRACTION_SCALE = [0, 100_000_000, 10_000_000, 1_000_000, 100_000, 10_000, 1_000, 100, 10, 1];

/** Days of the year before the first of each month, in a year that is not a leap year. */
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** Seconds from the epoch to the start of the `YYYY-MM-DD` that `text` begins with, or `undefined`. */
function secondsOfDate(text: string): number | undefined {
  if (text.charCodeAt(4) !== 45 /* - */ || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84 /* T */) {
    return undefined;
  }
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || yearOfCentury < 0 || month < 1 || month > 12 || day < 1) return undefined;
  const year = century * 100 + yearOfCentury;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > daysInMonth(month, leap)) return undefined;
  const before = year - 1;
  const days =
    year * 365 +
    Math.floor(before / 4) -
    Math.floor(before / 100) +
    Math.floor(before / 400) +
    DAYS_BEFORE_MONTH[month - 1] +
    (month > 2 && leap ? 1 : 0) +
    day -
    DAYS_FROM_YEAR_ZERO_TO_EPOCH;
  return days * 86400;
}

/** What the day count above gives for 1970-01-01. */
const DAYS_FROM_YEAR_ZERO_TO_EPOCH = 719528;

/** Seconds since midnight of the `THH:MM:SS` at index 10, or -1 when it is not a time of day. */
function secondsOfTime(text: string): number {
  if (text.charCodeAt(13) !== 58 /* : */ || text.charCodeAt(16) !== 58) return -1;
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return -1;
  return hour * 3600 + minute * 60 + second;
}

/** The number of the two digits at `at`, or -1 when either is not a digit. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

function daysInMonth(month: number, leap: boolean): number {
  if (month === 2) return leap ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
