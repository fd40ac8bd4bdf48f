/*
 * Pins down the stored format of drugs from both sides. One test creates drugs and compares the
 * raw file lines, another starts from a handwritten file and reads it through the data-access
 * object, and the last one checks the name filter.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { Drug } from '@/repositories/drugs_repository';
import { buildKestoDrugsDao } from './kesto_drugs_dao';

const aspirin = Drug.create({
  name: 'Aspirin',
  notes: 'after meals',
  dose: '1',
  doseKind: 'pill',
  takenAtMorning: true,
  takenAtNoon: false,
  takenAtEvening: true,
});

describe('drugs database', () => {
  // The lines are compared as text, so the order of the fields in the mapper counts as well as
  // their values.
  it('writes the file "drugs", an absent dose kind as "null"', async () => {
    const kesto = memoryKesto();
    const dao = buildKestoDrugsDao(kesto.provider);
    await dao.create(aspirin);
    await dao.create(Drug.create({ ...aspirin, name: 'Syrup', dose: '2', doseKind: undefined }));
    expect(kesto.linesOf('drugs')).toEqual([
      '{"version":1,"kesto":1}',
      '{"key":"<uuid>","value":{"name":"Aspirin","notes":"after meals","dose":"1","doseKind":"pill","takenAtMorning":true,"takenAtNoon":false,"takenAtEvening":true}}',
      '{"key":"<uuid>","value":{"name":"Syrup","notes":"after meals","dose":"2","doseKind":"null","takenAtMorning":true,"takenAtNoon":false,"takenAtEvening":true}}',
    ]);
  });

  it('reads a missing dose as "0" and an unknown dose kind as absent, in the order added, the same after a reopen', async () => {
    const kesto = memoryKesto();
    const flags = '"takenAtMorning":false,"takenAtNoon":true,"takenAtEvening":false';
    // "b" stands before "a" on purpose: a result sorted by key or by name would put Alpha first
    // and fail. Beta has no "dose" field, and its kind "tablet" is not one the mapper accepts.
    kesto.writeFile('drugs', [
      '{"version":1,"kesto":1}',
      `{"key":"b","value":{"name":"Beta","notes":"","doseKind":"tablet",${flags}}}`,
      `{"key":"a","value":{"name":"Alpha","notes":"n","dose":"5","doseKind":"ml",${flags}}}`,
    ]);
    const read = async (provider: typeof kesto.provider) =>
      (await firstValueFrom(buildKestoDrugsDao(provider).observeQuery(new DrugQuery()))).map((drug) => [
        drug.id,
        drug.name,
        drug.dose,
        drug.doseKind,
      ]);
    const expected = [
      ['b', 'Beta', '0', undefined],
      ['a', 'Alpha', '5', 'ml'],
    ];
    // The second read goes through a new provider, so it shows that the order comes from the file
    // and not from objects kept in memory.
    expect(await read(kesto.provider)).toEqual(expected);
    expect(await read(kesto.reopened())).toEqual(expected);
  });

  it('finds drugs by their exact name', async () => {
    const kesto = memoryKesto();
    const dao = buildKestoDrugsDao(kesto.provider);
    await dao.create(aspirin);
    // The query takes a whole drug, but the query mapper passes on its name alone, so the other
    // fields copied from aspirin do not affect the match.
    const named = (name: string) =>
      firstValueFrom(dao.observeQuery(new DrugQuery({ drug: Drug.create({ ...aspirin, name }) })));
    expect(await named('Aspirin')).toHaveLength(1);
    expect(await named('aspirin')).toHaveLength(0);
  });
});
