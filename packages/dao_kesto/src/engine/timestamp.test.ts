/*
 * Pins down how a `Timestamp` is read from text, written back, converted to and from a `Date`, and
 * compared. The value is held as whole seconds since the epoch plus nanoseconds, so the cases
 * concentrate on what a millisecond date would lose and on instants before 1970.
 */
import { Timestamp } from './timestamp';

describe('Timestamp', () => {
  // A short fraction is filled up on the right: `.5` is 500,000,000 nanoseconds. Before the epoch
  // the seconds round down and the nanoseconds stay positive, so one millisecond before it is -1
  // and 999,000,000.
  it.each([
    ['2021-03-04T05:06:07.123Z', 1614834367, 123_000_000],
    ['2021-03-04T05:06:07.123456Z', 1614834367, 123_456_000],
    ['2021-03-04T05:06:07.123456789Z', 1614834367, 123_456_789],
    ['2021-03-04T05:06:07Z', 1614834367, 0],
    ['2021-03-04T05:06:07.5Z', 1614834367, 500_000_000],
    ['1969-12-31T23:59:59.999Z', -1, 999_000_000],
    ['2024-02-29T00:00:00.000Z', 1709164800, 0],
  ])('reads %s', (text, seconds, nanoseconds) => {
    const timestamp = Timestamp.parse(text)!;
    expect([timestamp.seconds, timestamp.nanoseconds]).toEqual([seconds, nanoseconds]);
  });

  // Unreadable text gives `undefined`, not an exception. Dates that do not exist are refused
  // rather than rolled over: 29 February 2023 must not become 1 March.
  it.each([
    '2021-03-04 05:06:07.123Z',
    '2021-03-04T05:06:07.123',
    '2021-03-04T05:06:07.123+01:00',
    '2021-13-04T05:06:07.123Z',
    '2023-02-29T05:06:07.123Z',
    '2021-03-04T24:06:07.123Z',
    '2021-03-04T05:06:07.1234567890Z',
    '2021-03-04T05:06:07.Z',
    '2021-03-04T05:06:0x.123Z',
    '',
  ])('refuses %j', (text) => {
    expect(Timestamp.parse(text)).toBeUndefined();
  });

  it('reads each date alike whether or not the one before was of the same day', () => {
    // The sequence matters: same day, next day, then back to the first day, where midnight is
    // 18,367 seconds before 05:06:07.
    const texts = ['2021-03-04T05:06:07Z', '2021-03-04T23:59:59Z', '2021-03-05T00:00:00Z', '2021-03-04T00:00:00Z'];
    const seconds = texts.map((text) => Timestamp.parse(text)!.seconds);
    expect(seconds).toEqual([1614834367, 1614902399, 1614902400, 1614816000]);
    // A text that fails within its fraction must not affect the next one of the same second.
    expect(Timestamp.parse('2021-03-04T05:06:07.12x4Z')).toBeUndefined();
    expect(Timestamp.parse('2021-03-04T05:06:07.123Z')!.nanoseconds).toBe(123_000_000);
  });

  it('writes as few fraction digits of 3, 6 and 9 as keep every nanosecond', () => {
    expect(Timestamp.parse('2021-03-04T05:06:07Z')!.toIso()).toBe('2021-03-04T05:06:07.000Z');
    expect(Timestamp.parse('2021-03-04T05:06:07.120Z')!.toIso()).toBe('2021-03-04T05:06:07.120Z');
    expect(Timestamp.parse('2021-03-04T05:06:07.1234Z')!.toIso()).toBe('2021-03-04T05:06:07.123400Z');
    expect(Timestamp.parse('2021-03-04T05:06:07.0000001Z')!.toIso()).toBe('2021-03-04T05:06:07.000000100Z');
  });

  it('keeps a date to the millisecond, also before the epoch, and cuts finer digits', () => {
    // -1001 becomes -2 seconds and 999,000,000 nanoseconds, and must come back as -1001.
    for (const millis of [0, 1614834367123, -1, -1001, 253402300799999]) {
      expect(Timestamp.fromDate(new Date(millis)).toDate().getTime()).toBe(millis);
    }
    // Finer digits are cut, not rounded, or this would read `.124`.
    expect(Timestamp.parse('2021-03-04T05:06:07.123999999Z')!.toDate().toISOString()).toBe('2021-03-04T05:06:07.123Z');
  });

  it('orders and compares as instants', () => {
    // Both lie in the same millisecond, so comparing them as dates would call them equal.
    const earlier = Timestamp.parse('2021-03-04T05:06:07.123456Z')!;
    const later = Timestamp.parse('2021-03-04T05:06:07.123457Z')!;
    expect(earlier.compareTo(later)).toBeLessThan(0);
    expect(earlier.equals(Timestamp.parse('2021-03-04T05:06:07.123456000Z'))).toBe(true);
  });

  it('refuses an invalid date', () => {
    expect(() => Timestamp.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
