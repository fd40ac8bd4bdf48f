/*
 * Tries `inRange` on open, closed and half-open ranges, with instants on, inside and outside the
 * bounds.
 */
import { TimeRange } from './time_range';

/**
 * A full hour of 4 March 2021 in local time; months count from zero, so 2 is March.
 */
const at = (hour: number) => new Date(2021, 2, 4, hour);

describe('TimeRange.inRange', () => {
  it.each([
    ['no bounds, any instant', new TimeRange(), at(1), true],
    ['an absent instant', new TimeRange(), undefined, false],
    ['the from bound itself', new TimeRange(at(2), at(4)), at(2), true],
    ['the to bound itself', new TimeRange(at(2), at(4)), at(4), true],
    ['before from', new TimeRange(at(2), at(4)), at(1), false],
    ['after to', new TimeRange(at(2), at(4)), at(5), false],
    ['after from with an open end', new TimeRange(at(2)), at(23), true],
  ])('%s: %s', (_case, range, instant, expected) => {
    expect(range.inRange(instant)).toBe(expected);
  });
});
