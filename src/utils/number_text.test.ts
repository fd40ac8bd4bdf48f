/*
 * Checks that number parsing accepts whole matching texts and gives undefined otherwise.
 */
import { parseDecimal, parseWholeNumber } from './number_text';

describe('number text', () => {
  // Only one decimal mark is allowed, so "1,000.5" is refused rather than read as a grouped
  // thousand.
  it.each([
    ['+12.5', 12.5],
    ['12.', 12],
    ['82,4', 82.4],
    [',5', 0.5],
    ['1e2', 100],
    ['1_000', undefined],
    ['1,000.5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as the decimal %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each([
    ['72', 72],
    ['-3', -3],
    ['72.0', undefined],
    ['7 2', undefined],
  ])('reads %j as the whole number %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
