/*
 * Checks the demo fakers by drawing many values and comparing the extremes and the set of distinct
 * values with the expected range. This catches a bound that is off by one on either side, which a
 * single draw could miss.
 */
import { seededDemoData } from 'test/support/seeded_demo_data';
import { drugNames } from './drug_names';

/**
 * Must stay large against the widest range tested: the 59 possible minutes and seconds all have to
 * be likely to turn up, or the check for the maximum 58 fails by chance.
 */
const draws = 2000;

function drawn(draw: () => number): Set<number> {
  return new Set(Array.from({ length: draws }, draw));
}

describe('RandomGeneratorPlus.integer', () => {
  it.each([
    [{ max: 120, min: 110 }, 110, 119],
    [{ max: 6, min: 0 }, 0, 5],
    [{ max: 3, min: 1 }, 1, 2],
  ])('draws every whole number from min up to but not including max: %o', ({ max, min }, lowest, highest) => {
    const { random } = seededDemoData();
    const values = drawn(() => random.integer(max, { min }));
    expect(Math.min(...values)).toBe(lowest);
    expect(Math.max(...values)).toBe(highest);
    // With both ends already hit, the count rules out gaps: 110 to 119 needs 10 distinct values.
    expect(values.size).toBe(highest - lowest + 1);
  });

  it('gives max when it equals min, and refuses a max below min', () => {
    const { random } = seededDemoData();
    expect(random.integer(7, { min: 7 })).toBe(7);
    expect(() => random.integer(3, { min: 5 })).toThrow(RangeError);
  });
});

describe('DateTimeFaker', () => {
  // The last millisecond of 28 March: a time of day carried over from the argument would push the
  // result into the next day or leave milliseconds in it.
  const day = new Date(2021, 2, 28, 23, 59, 59, 999);

  it.each([
    ['morning', 5, 10],
    ['noon', 12, 16],
    ['evening', 18, 20],
  ] as const)('puts the %s on the same local day, at whole seconds before minute 59', (time, first, last) => {
    const { dateTime } = seededDemoData();
    const times = Array.from({ length: draws }, () => dateTime[time](day));
    expect(times.every((at) => at.getDate() === 28 && at.getMonth() === 2 && at.getMilliseconds() === 0)).toBe(true);
    expect(new Set(times.map((at) => at.getHours()))).toEqual(
      new Set(Array.from({ length: last - first + 1 }, (_, i) => first + i)),
    );
    expect(Math.max(...times.map((at) => Math.max(at.getMinutes(), at.getSeconds())))).toBe(58);
  });
});

describe('DrugFaker', () => {
  it('draws from real drug names listed alphabetically, each once', () => {
    const sorted = [...drugNames].sort((a, b) => a.localeCompare(b, 'en'));
    expect(drugNames).toEqual(sorted);
    expect(new Set(drugNames).size).toBe(drugNames.length);
    expect(drugNames).toEqual(expect.arrayContaining(['Abacavir Sulfate', 'Acetaminophen', 'Zyrtec', 'Zyvox']));
  });

  it('avoids the names taken while any other is left', () => {
    const { drug } = seededDemoData();
    const allButOne = drugNames.slice(1);
    // One name is left free, so the result is certain whatever the generator draws.
    expect(drug.name(allButOne)).toBe(drugNames[0]);
    // With every name taken the choice falls back to the whole list instead of failing on an empty
    // one.
    expect(drugNames).toContain(drug.name(drugNames));
  });
});
