/*
 * Checks how drugs are written to the class "Drug" and read back, including the fallbacks for
 * incomplete data, and which conditions a DrugQuery sends. The builder's mappers are captured and
 * run without a server.
 */
import { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { Drug, DoseKind } from '@/repositories/drugs_repository';
import { capturedDao } from '../testing/captured_dao';
import { buildParseDrugsDao } from './parse_drugs_dao';

const dao = capturedDao<Drug, DrugQuery>(buildParseDrugsDao);
const aspirin = Drug.create({
  name: 'Aspirin',
  notes: 'after meals',
  dose: '1',
  doseKind: DoseKind.pill,
  takenAtMorning: true,
  takenAtNoon: false,
  takenAtEvening: true,
});

describe('buildParseDrugsDao', () => {
  it('writes a drug with its dose kind to "Drug" and reads it back', () => {
    const { data } = dao.mapper.mapFrom(aspirin);
    expect(dao.className).toBe('Drug');
    expect(data).toEqual({
      name: 'Aspirin',
      notes: 'after meals',
      doseKind: 'pill',
      takenAtMorning: true,
      takenAtNoon: false,
      takenAtEvening: true,
      dose: '1',
    });
    expect(dao.mapper.mapTo({ id: 'd1', data })).toEqual(new Drug({ ...aspirin, id: 'd1' }));
  });

  it('reads a missing dose as "0 mg" and an unknown dose kind as none', () => {
    // Takes the dose out of otherwise valid data, so the other fields still pass their type
    // checks.
    const { dose: _dose, ...data } = dao.mapper.mapFrom(aspirin).data;
    const drug = dao.mapper.mapTo({ id: 'd1', data: { ...data, doseKind: 'tablespoon' } });
    expect([drug.dose, drug.doseKind]).toEqual(['0 mg', undefined]);
  });

  it('asks for the drugs of the same name, whatever their dose', () => {
    // Only the name is compared, so the dose "1" of aspirin does not appear; a query without a
    // drug sends no condition.
    expect(dao.queryFor(new DrugQuery({ drug: aspirin })).where).toEqual({ name: 'Aspirin' });
    expect(dao.queryFor(new DrugQuery()).where).toEqual({});
  });
});
