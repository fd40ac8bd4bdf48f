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
    if (text.length < 20 || text.charCodeAt(text.length - 1) !== 90 /* Z */) return undefined;
    if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':')
      return undefined;
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 7);
    const day = digits(text, 8, 10);
    const hour = digits(text, 11, 13);
    const minute = digits(text, 14, 16);
    const second = digits(text, 17, 19);
    if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
    let nanoseconds = 0;
    const fractionEnd = text.length - 1;
    if (fractionEnd > 19) {
      const fractionDigits = fractionEnd - 20;
      if (text[19] !== '.' || fractionDigits < 1 || fractionDigits > 9) return undefined;
      const fraction = digits(text, 20, fractionEnd);
      if (fraction < 0) return undefined;
      nanoseconds = fraction * 10 ** (9 - fractionDigits);
    }
    return new Timestamp(daysSinceEpoch(year, month, day) * 86400 + hour * 3600 + minute * 60 + second, nanoseconds);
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

/** The number written in `text[start, end)`, or -1 when any character there is not a digit. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Days from 1970-01-01 to the date in the proleptic Gregorian calendar. */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
