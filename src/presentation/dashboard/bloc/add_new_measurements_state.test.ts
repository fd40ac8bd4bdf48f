/*
 * Pins the hour rounding of the countdown to the next walk test against a fixed `now`: part hours
 * are dropped first, then hours round up to days.
 */
import { walkingTestDaysLeft } from './add_new_measurements_state';

describe('walkingTestDaysLeft', () => {
  const now = new Date(2024, 5, 15, 12, 0);

  it.each([
    ['27 days earlier at 11:00', new Date(2024, 4, 19, 11, 0), 1],
    ['10 days earlier at 12:00', new Date(2024, 5, 5, 12, 0), 18],
    ['just now', now, 28],
    ['28 days earlier at 12:00', new Date(2024, 4, 18, 12, 0), 0],
    ['28 days earlier at 12:30', new Date(2024, 4, 18, 12, 30), 0],
    ['28 days earlier at 13:00', new Date(2024, 4, 18, 13, 0), 1],
  ])('a walk test taken %s leaves %i days', (_, last, days) => {
    expect(walkingTestDaysLeft(last, now)).toBe(days);
  });

  it('counts 649 whole hours as 28 days: a test at 10:00 yesterday, seen at 09:00', () => {
    // 23 hours have passed, so 672 - 23 = 649 remain; 649 / 24 is 27.04, which rounds up to 28.
    expect(walkingTestDaysLeft(new Date(2024, 5, 14, 10, 0), new Date(2024, 5, 15, 9, 0))).toBe(28);
  });
});
