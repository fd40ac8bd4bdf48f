/*
 * Pins the exact JSON text that encodeValue writes, the values it refuses, and what decodeValue
 * rebuilds once that text has been through JSON.parse.
 */
import { Timestamp } from './timestamp';
import { real, type KestoMap, type KestoValue } from './value';
import { decodeValue, encodeValue } from './value_codec';

function roundTrip(value: KestoValue): unknown {
  return decodeValue(JSON.parse(encodeValue(value)));
}

describe('stored values', () => {
  // String(-0) is "0", so the sign is gone before ".0" is added, while 1e21 prints with an "e" and
  // takes no suffix.
  it.each([
    [real(80), '80.0'],
    [real(80.5), '80.5'],
    [real(-0), '0.0'],
    [real(1e21), '1e+21'],
    [80, '80'],
    ['line\nbreak "quoted"', '"line\\nbreak \\"quoted\\""'],
    [[1, real(2), null, true], '[1,2.0,null,true]'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeValue(value)).toBe(text);
  });

  it('writes timestamps as typed objects and reads them back', () => {
    const timestamp = Timestamp.parse('2021-03-04T05:06:07.123456Z')!;
    expect(encodeValue({ at: timestamp })).toBe('{"at":{"@Timestamp":"2021-03-04T05:06:07.123456Z"}}');
    expect((roundTrip({ at: timestamp }) as { at: Timestamp }).at.equals(timestamp)).toBe(true);
  });

  it('wraps a map whose only key begins with "@", so it does not read back as a typed value', () => {
    const value: KestoMap = { outer: { '@Timestamp': 'not a date' }, list: [{ '@': 1 }] };
    // Unwrapping decodes only the members of the inner map and never tests that map itself for a
    // typed form, so "not a date" stays text instead of failing as a timestamp.
    expect(encodeValue(value)).toBe('{"outer":{"@":{"@Timestamp":"not a date"}},"list":[{"@":{"@":1}}]}');
    expect(roundTrip(value)).toEqual(value);
  });

  it('leaves undefined members out of maps', () => {
    expect(encodeValue({ a: 1, b: undefined as unknown as KestoValue })).toBe('{"a":1}');
  });

  // In a list undefined is refused rather than dropped as in a map, since dropping it would shift
  // the items after it.
  it.each([
    ['NaN', Number.NaN],
    ['an infinite real', real(Number.POSITIVE_INFINITY)],
    ['a Date', new Date(0)],
    ['undefined in a list', [undefined]],
    ['a function', () => 1],
  ])('refuses %s with a clear message', (_name, value) => {
    expect(() => encodeValue(value as KestoValue)).toThrow(/cannot be stored/);
  });

  it('refuses an unreadable timestamp when reading', () => {
    expect(() => decodeValue(JSON.parse('{"at":{"@Timestamp":"yesterday"}}'))).toThrow(/Unreadable timestamp/);
  });
});
