/*
 * Checks one intake record on its way through the database: created from a transfer object,
 * compared as raw file text, then read back through a reopened provider.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { DrugHistoryDto } from '@/remote_repositories/dao_repositories/drugs/drug_history_dto';
import { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { buildKestoDrugsHistoryDao } from './kesto_drugs_history_dao';

describe('intake database', () => {
  it('writes the file "drugsHistory" with the intake date cut to whole seconds, the same after a reopen', async () => {
    const kesto = memoryKesto();
    // Months count from zero, so 2 is March. The time is local, and the expected 07:15:30 in UTC
    // holds when the tests run in a zone one hour ahead of it. The 250 milliseconds are there to
    // be cut.
    const takingDate = new Date(2021, 2, 4, 8, 15, 30, 250);
    const id = await buildKestoDrugsHistoryDao(kesto.provider).create(
      new DrugHistoryDto({
        id: undefined,
        drugId: 'drug-1',
        takingDate,
        takenAtMorning: true,
        takenAtNoon: false,
        takenAtEvening: false,
      }),
    );
    expect(kesto.linesOf('drugsHistory')).toEqual([
      '{"version":1,"kesto":1}',
      '{"key":"<uuid>","value":{"drugId":"drug-1","takingDate":{"@Timestamp":"2021-03-04T07:15:30.000Z"},"takenAtMorning":true,"takenAtNoon":false,"takenAtEvening":false}}',
    ]);
    const [row] = await firstValueFrom(buildKestoDrugsHistoryDao(kesto.reopened()).observeQuery(new DrugQuery()));
    expect(String(row)).toBe(
      `DrugHistoryDto{id: ${id}, drugId: drug-1, takingDate: 2021-03-04T07:15:30.000Z, tookAtMorning: true, tookAtNoon: false, tookAtEvening: false}`,
    );
  });
});
