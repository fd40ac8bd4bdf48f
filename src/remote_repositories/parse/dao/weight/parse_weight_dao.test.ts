/*
 * Checks how weights and their two symptom levels are written to a Parse document and read back.
 * The read helper adds the creation time that the mapper leaves out of its output, so the output
 * of mapFrom can be fed straight into mapTo. Absent, unknown and wrongly typed values are covered
 * as well.
 */
import { BreathlessnessLevel, SwellingLevel, Weight, type WeightQuery } from '@/repositories/weight_repository';
import { capturedDao } from '../testing/captured_dao';
import { buildParseWeightDao } from './parse_weight_dao';

const dao = capturedDao<Weight, WeightQuery>(buildParseWeightDao);
const createdAt = new Date(2024, 2, 1, 8);
/**
 * The given data is spread last, so a test could replace createdAt too.
 */
const read = (data: Record<string, unknown>) =>
  dao.mapper.mapTo({ id: 'w1', data: { createdAt: createdAt.toISOString(), ...data } });

describe('buildParseWeightDao', () => {
  it('writes a weight of 72.5 kg with its levels and reads it back', () => {
    const weight = Weight.create({
      createdAt,
      weight: 72.5,
      swellingLevel: SwellingLevel.low,
      breathlessnessLevel: BreathlessnessLevel.veryHigh,
    });
    const { data } = dao.mapper.mapFrom(weight);
    expect(dao.className).toBe('Weight');
    expect(data).toEqual({ weight: 72.5, swellingLevel: 'low', breathlessnessLevel: 'veryHigh' });
    expect(read(data)).toEqual(new Weight({ ...weight, id: 'w1' }));
  });

  // The round trip does not keep absence: a level left out comes back as "none", not as undefined.
  it('writes absent levels as "null", which read back as none', () => {
    const { data } = dao.mapper.mapFrom(Weight.create({ createdAt, weight: 80 }));
    expect(data).toEqual({ weight: 80, swellingLevel: 'null', breathlessnessLevel: 'null' });
    expect(read(data)).toEqual(
      new Weight({ id: 'w1', createdAt, weight: 80, swellingLevel: 'none', breathlessnessLevel: 'none' }),
    );
  });

  // In the first row "veryHigh" is a level of breathlessness but not of swelling, so it reads as
  // none. In the second the capital letter of "High" prevents a match, and the missing level reads
  // as none.
  it.each([
    [{ swellingLevel: 'veryHigh', breathlessnessLevel: 'medium' }, 'none', 'medium'],
    [{ swellingLevel: 'High' }, 'none', 'none'],
    [{ swellingLevel: 'high', breathlessnessLevel: 'low' }, 'high', 'low'],
  ])('reads the levels of %j as %s and %s', (levels, swelling, breathlessness) => {
    const weight = read({ weight: 80, ...levels });
    expect([weight.swellingLevel, weight.breathlessnessLevel]).toEqual([swelling, breathlessness]);
  });

  it('reads a whole number as kilograms and refuses text', () => {
    expect(read({ weight: 80 }).weight).toBe(80);
    expect(() => read({ weight: '80' })).toThrow('"weight" should be a number but is "80"');
  });
});
