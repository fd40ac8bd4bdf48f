/*
 * Checks which values are read as dates and that the others fail with one common error.
 */
import { fromParseDate } from './base';

describe('fromParseDate', () => {
  it('reads the server text form and Date values', () => {
    expect(fromParseDate('2021-03-01T08:00:00.000Z')).toEqual(new Date(Date.UTC(2021, 2, 1, 8)));
    const date = new Date(Date.UTC(2021, 2, 1, 8));
    expect(fromParseDate(date)).toBe(date);
  });

  // The text with month 13 has the right shape, so it is refused only because it parses to an
  // invalid date.
  it.each([5, null, undefined, 'yesterday', '2021-13-45T99:00:00Z', { iso: '2021-03-01T08:00:00Z' }])(
    'refuses %j',
    (value) => {
      expect(() => fromParseDate(value)).toThrow('Unsupported date format');
    },
  );
});
