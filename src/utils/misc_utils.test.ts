/*
 * Checks rounding to a number of decimals, with halves going away from zero.
 */
import { roundDoubleToNDecimals } from './misc_utils';

describe('roundDoubleToNDecimals', () => {
  // -1.25 scales to -12.5, and 13 with the sign restored gives -1.3.
  it.each([
    [2.25, 1, 2.3],
    [-1.25, 1, -1.3],
    [70.04, 1, 70.0],
    [1.15, 1, 1.2],
    [36.6666, 2, 36.67],
    [12.5, 0, 13],
  ])('rounds %d to %i decimals as %d', (value, decimals, expected) => {
    expect(roundDoubleToNDecimals(value, decimals)).toBe(expected);
  });

  it.each([Infinity, -Infinity, NaN])('refuses %d', (value) => {
    expect(() => roundDoubleToNDecimals(value, 1)).toThrow(RangeError);
  });
});
