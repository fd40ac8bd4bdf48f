/*
 * Checks that intake rows are keyed by the local midnight of their day, both when written to
 * "DrugHistory" and when queried. The two sides must cut the time in the same way, because a row
 * is found by an equal date, not by a range.
 */
import { DrugHistoryDto } from '@/remote_repositories/dao_repositories/drugs/drug_history_dto';
import { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { Drug } from '@/repositories/drugs_repository';
import { capturedDao, wireDate } from '../testing/captured_dao';
import { buildParseDrugsHistoryDao } from './parse_drugs_history_dao';

const dao = capturedDao<DrugHistoryDto, DrugQuery>(buildParseDrugsHistoryDao);
const midnightOf14March = new Date(2024, 2, 14);
const drug = new Drug({
  id: 'd1',
  name: 'Aspirin',
  notes: '',
  dose: '1',
  doseKind: undefined,
  takenAtMorning: true,
  takenAtNoon: false,
  takenAtEvening: false,
});

describe('buildParseDrugsHistoryDao', () => {
  it('stores an intake row at local midnight of its day, whatever the time it was ticked', () => {
    const row = new DrugHistoryDto({
      id: undefined,
      drugId: 'd1',
      takingDate: new Date(2024, 2, 14, 21, 45),
      takenAtMorning: true,
      takenAtNoon: false,
      takenAtEvening: true,
    });
    const { data } = dao.mapper.mapFrom(row);
    expect(dao.className).toBe('DrugHistory');
    expect(data).toEqual({
      drugId: 'd1',
      takingDate: midnightOf14March,
      takenAtMorning: true,
      takenAtNoon: false,
      takenAtEvening: true,
    });
    // Local midnight of 14 March is 23:00 UTC on the 13th, which holds only in a time zone one
    // hour ahead of UTC on that date.
    expect(midnightOf14March.toISOString()).toBe('2024-03-13T23:00:00.000Z');
    expect(dao.mapper.mapTo({ id: 'h1', data })).toEqual(
      new DrugHistoryDto({ ...row, id: 'h1', takingDate: midnightOf14March }),
    );
  });

  it("asks for the rows of that day's midnight, of one drug when given", () => {
    // The 9:30 is cut to midnight of the 14th, and the later upper bound of the 19th has no
    // effect.
    const query = new DrugQuery({ drug, from: new Date(2024, 2, 14, 9, 30), to: new Date(2024, 2, 19) });
    expect(dao.queryFor(query).where).toEqual({ takingDate: wireDate(midnightOf14March), drugId: 'd1' });
    expect(dao.queryFor(new DrugQuery({ from: midnightOf14March })).where).toEqual({
      takingDate: wireDate(midnightOf14March),
    });
  });
});
