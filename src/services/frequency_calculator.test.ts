/*
 * Checks how a set of readings becomes a regularity level by counting the distinct local days they
 * fall on. A helper builds readings for a given number of days, and the table covers both sides of
 * each threshold. Further cases separate days from readings and pin the day boundary and the
 * member order.
 */
import { FrequencyCalculator, MeasurementFrequency } from './frequency_calculator';

const calculator = new FrequencyCalculator();

/** Readings on `days` distinct days of June 2024, `perDay` of them each day (morning, noon, evening...). */
function readingsOnDays(days: number, perDay = 1): Date[] {
  return Array.from(
    { length: days * perDay },
    (_, i) => new Date(2024, 5, 1 + Math.floor(i / perDay), 7 + (i % perDay) * 5),
  );
}

describe('FrequencyCalculator.calculateFrequency', () => {
  it.each([
    [0, MeasurementFrequency.none],
    [1, MeasurementFrequency.rare],
    [2, MeasurementFrequency.rare],
    [3, MeasurementFrequency.regular],
    [4, MeasurementFrequency.regular],
    [5, MeasurementFrequency.veryRegular],
    [6, MeasurementFrequency.veryRegular],
    [7, MeasurementFrequency.everyday],
    [9, MeasurementFrequency.everyday],
  ])('readings on %i distinct days give %s', (days, expected) => {
    expect(calculator.calculateFrequency(readingsOnDays(days), (date) => date)).toBe(expected);
  });

  it('counts days, not readings', () => {
    expect(calculator.calculateFrequency(readingsOnDays(2, 3), (date) => date)).toBe(MeasurementFrequency.rare);
    // Twelve readings would be `everyday` if readings were counted; their four days give
    // `regular`.
    expect(calculator.calculateFrequency(readingsOnDays(4, 3), (date) => date)).toBe(MeasurementFrequency.regular);
  });

  // The four instants cover three local days, 30 March, 31 March twice and 1 April, hence
  // `regular`. Where clocks go forward on 31 March that day has 23 hours, so days cannot be told
  // apart by counting 24-hour blocks.
  it('splits days at local midnight, also across a daylight-saving change', () => {
    const items = [
      { at: new Date(2024, 2, 30, 23, 59, 59, 999) },
      { at: new Date(2024, 2, 31, 0, 0) },
      { at: new Date(2024, 2, 31, 23, 30) },
      { at: new Date(2024, 3, 1, 0, 0) },
    ];
    expect(calculator.calculateFrequency(items, (item) => item.at)).toBe(MeasurementFrequency.regular);
  });

  it('orders its members from least to most regular', () => {
    // `Object.values` of a string enum follows declaration order, so rearranging the members fails
    // here.
    expect(Object.values(MeasurementFrequency)).toEqual([
      'MeasurementFrequency.none',
      'MeasurementFrequency.rare',
      'MeasurementFrequency.regular',
      'MeasurementFrequency.veryRegular',
      'MeasurementFrequency.everyday',
    ]);
  });
});
