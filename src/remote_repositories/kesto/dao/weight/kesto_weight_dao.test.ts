/*
 * Pins down the stored format of weights and the reading of their two levels, which follow
 * different rules for missing and "null" values. One test checks the written text, the other reads
 * a handwritten file before and after a reopen.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { Weight, WeightQuery } from '@/repositories/weight_repository';
import { buildKestoWeightDao } from './kesto_weight_dao';

const META = '{"version":1,"kesto":1}';
const at = '{"@Timestamp":"2021-03-04T05:07:08.000Z"}';

describe('weight database', () => {
  it('writes the file "weight" with the weight as a real and absent levels as "null"', async () => {
    const kesto = memoryKesto();
    const dao = buildKestoWeightDao(kesto.provider);
    await dao.create(Weight.create({ createdAt: new Date(Date.UTC(2021, 2, 4, 5, 7, 8)), weight: 80 }));
    await dao.create(
      Weight.create({
        createdAt: new Date(Date.UTC(2021, 2, 4, 5, 7, 8)),
        weight: 80.5,
        swellingLevel: 'high',
        breathlessnessLevel: 'veryHigh',
      }),
    );
    // The whole number 80 must appear as 80.0. Comparing text shows this; parsed JSON would give
    // the same number for 80 and 80.0.
    expect(kesto.linesOf('weight')).toEqual([
      META,
      `{"key":"<uuid>","value":{"createdAt":${at},"weight":80.0,"breathlessnessLevel":"null","swellingLevel":"null"}}`,
      `{"key":"<uuid>","value":{"createdAt":${at},"weight":80.5,"breathlessnessLevel":"veryHigh","swellingLevel":"high"}}`,
    ]);
  });

  it('reads the levels by the table of the stored format, the same after a reopen', async () => {
    const kesto = memoryKesto();
    // Each record covers one case: "a" has both levels as "null", "b" lacks both and has a weight
    // without a decimal point, "c" has known levels, and "d" has "severe", which is not a known
    // level.
    kesto.writeFile('weight', [
      META,
      `{"key":"a","value":{"createdAt":${at},"weight":80.0,"breathlessnessLevel":"null","swellingLevel":"null"}}`,
      `{"key":"b","value":{"createdAt":${at},"weight":81}}`,
      `{"key":"c","value":{"createdAt":${at},"weight":82.5,"breathlessnessLevel":"low","swellingLevel":"low"}}`,
      `{"key":"d","value":{"createdAt":${at},"weight":83.5,"breathlessnessLevel":"severe","swellingLevel":"none"}}`,
    ]);
    // The columns are id, weight, swelling, breathlessness. Rows "a" and "b" mirror each other:
    // "null" is none for swelling but absent for breathlessness, and a missing field is the
    // reverse.
    const expected = [
      ['a', 80, 'none', undefined],
      ['b', 81, undefined, 'none'],
      ['c', 82.5, 'low', 'low'],
      ['d', 83.5, 'none', 'none'],
    ];
    const read = async (provider: typeof kesto.provider) =>
      (await firstValueFrom(buildKestoWeightDao(provider).observeQuery(new WeightQuery()))).map((weight) => [
        weight.id,
        weight.weight,
        weight.swellingLevel,
        weight.breathlessnessLevel,
      ]);
    expect(await read(kesto.provider)).toEqual(expected);
    expect(await read(kesto.reopened())).toEqual(expected);
  });
});
