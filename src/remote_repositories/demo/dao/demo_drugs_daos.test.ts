/*
 * Tests the in-memory drug DAOs, directly and through the repository that the app's other code
 * would use. `setUp` builds the demo drugs and lays both DAOs over the builder's own lists, so a
 * write through the repository shows in `drugs.value` or `drugs.history.value`, and the tests
 * compare those lists with what the queries emit.
 */
import { firstValueFrom } from 'rxjs';
import { DaoDrugsRepository } from '@/remote_repositories/dao_repositories/drugs/dao_drugs_repository';
import { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { Drug } from '@/repositories/drugs_repository';
import { seededDemoData } from 'test/support/seeded_demo_data';
import { DemoDrugsDataBuilder } from '../builders/demo_drugs_data_builder';
import { buildDemoDrugsDao, buildDemoDrugsHistoryDao } from './demo_drugs_daos';

function setUp() {
  const drugs = new DemoDrugsDataBuilder(seededDemoData());
  drugs.build();
  const drugsDao = buildDemoDrugsDao(drugs);
  const repository = new DaoDrugsRepository(drugsDao, buildDemoDrugsHistoryDao(drugs.history));
  return { drugs, drugsDao, repository };
}

const day = new Date(2021, 2, 10);
const at = (hour: number, minute = 0) => new Date(2021, 2, 10, hour, minute);

describe('demo drugs', () => {
  it('finds every drug, or those of exactly the same name', async () => {
    const { drugs, drugsDao } = setUp();
    const [first] = drugs.value;
    // The copy keeps the first drug's id and changes the name alone, so the upper-case and
    // leading-blank queries below come back empty because of the name, although the id would
    // match.
    const named = (name: string) => new DrugQuery({ drug: new Drug({ ...first, name }) });
    expect(await firstValueFrom(drugsDao.observeQuery(new DrugQuery()))).toEqual(drugs.value);
    expect(await firstValueFrom(drugsDao.observeQuery(named(first.name)))).toEqual([first]);
    expect(await firstValueFrom(drugsDao.observeQuery(named(first.name.toUpperCase())))).toEqual([]);
    expect(await firstValueFrom(drugsDao.observeQuery(named(` ${first.name}`)))).toEqual([]);
  });

  it('keeps an updated drug in its place in every emission', async () => {
    const { drugs, repository } = setUp();
    const lists: string[][] = [];
    repository.observeAll().subscribe((all) => lists.push(all.map((drug) => drug.name)));
    const second = drugs.value[1];
    await repository.update(new Drug({ ...second, name: 'Renamed' }));
    const names = drugs.value.map((drug) => drug.name);
    // `names` is read after the update and already holds the new name, so the first expected list
    // puts the old one back at index 1. Exactly two emissions are expected: one on subscribing and
    // one for the update.
    expect(lists).toEqual([[...names.slice(0, 1), second.name, ...names.slice(2)], names]);
    expect(names[1]).toBe('Renamed');
  });

  it('stores a ticked dose at the day’s midnight, shows it, and updates the same row on the next tick', async () => {
    const { drugs, repository } = setUp();
    const [drug, other] = drugs.value;
    // The ticks at 8:15 and 19:40 must meet in one row, and the second must leave the morning flag
    // of the first set.
    await repository.updateHistory(drug, at(8, 15), { takenAtMorning: true });
    await repository.updateHistory(drug, at(19, 40), { takenAtEvening: true });
    await repository.updateHistory(other, at(12), { takenAtNoon: true });

    const rows = drugs.history.value;
    expect(rows.map((row) => [row.drugId, row.takingDate])).toEqual([
      [drug.id, day],
      [other.id, day],
    ]);
    const history = await firstValueFrom(repository.observeHistory(at(21)));
    // Two rows give four entries: a drug without a row for the day still appears, with all its
    // flags false.
    expect(history.map((entry) => [entry.takenAtMorning, entry.takenAtNoon, entry.takenAtEvening])).toEqual([
      [true, false, true],
      [false, true, false],
      [false, false, false],
      [false, false, false],
    ]);
    const nextDay = await firstValueFrom(repository.observeHistory(new Date(2021, 2, 11)));
    expect(nextDay.some((entry) => entry.takenAtMorning || entry.takenAtEvening)).toBe(false);
  });
});
