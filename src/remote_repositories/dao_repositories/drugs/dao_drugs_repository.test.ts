/*
 * Tests the drugs repository over an in-memory store: unique names, the queue behind quick adds,
 * and the daily intake rows joined to the drug list. Each test builds its own store through setUp,
 * and the history tests collect or read emissions and reduce them to names and flags before
 * comparing.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { buildKestoDrugsDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_dao';
import { buildKestoDrugsHistoryDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_history_dao';
import { AddDrugStatus, Drug, type DrugHistory } from '@/repositories/drugs_repository';
import { DaoDrugsRepository } from './dao_drugs_repository';

const drugNamed = (name: string) =>
  Drug.create({
    name,
    notes: '',
    dose: '1',
    doseKind: 'pill',
    takenAtMorning: true,
    takenAtNoon: true,
    takenAtEvening: true,
  });

/**
 * Both data-access objects share one provider; the store is returned as well, so a test can look
 * at the lines written to it.
 */
function setUp() {
  const kesto = memoryKesto();
  const repository = new DaoDrugsRepository(
    buildKestoDrugsDao(kesto.provider),
    buildKestoDrugsHistoryDao(kesto.provider),
  );
  return { kesto, repository };
}

/**
 * Returns the drugs as read back, because only those carry the id that history updates and
 * deletions require.
 */
async function stored(repository: DaoDrugsRepository, ...names: string[]): Promise<Drug[]> {
  for (const name of names) await repository.add(drugNamed(name));
  return firstValueFrom(repository.observeAll());
}

const flagsOf = (history: DrugHistory[]) =>
  history.map((entry) => [entry.drug.name, entry.takenAtMorning, entry.takenAtNoon, entry.takenAtEvening]);

/**
 * The two times lie less than thirteen hours apart but on different calendar days, so a match by
 * elapsed time would mix them up.
 */
const today = new Date(2021, 2, 4, 9, 30);
const yesterday = new Date(2021, 2, 3, 21, 0);

describe('DaoDrugsRepository', () => {
  it('adds a drug only when no drug has exactly its name', async () => {
    const { repository } = setUp();
    expect(await repository.add(drugNamed('Aspirin'))).toBe(AddDrugStatus.added);
    expect(await repository.add(drugNamed('Aspirin'))).toBe(AddDrugStatus.drugExists);
    expect(await repository.add(drugNamed('aspirin'))).toBe(AddDrugStatus.added);
    // Sorting makes the check independent of the store's order; capitals sort before small
    // letters.
    expect((await firstValueFrom(repository.observeAll())).map((drug) => drug.name).sort()).toEqual([
      'Aspirin',
      'aspirin',
    ]);
  });

  it('stores one drug for two quick adds of the same name', async () => {
    const { repository } = setUp();
    // Neither add waits for the other here. The first call enters the queue first, so it is the
    // one that stores the drug and the second finds the name taken.
    const results = await Promise.all([repository.add(drugNamed('Aspirin')), repository.add(drugNamed('Aspirin'))]);
    expect(results).toEqual([AddDrugStatus.added, AddDrugStatus.drugExists]);
    expect(await firstValueFrom(repository.observeAll())).toHaveLength(1);
  });

  it('shows every drug with nothing taken until a dose is ticked, and keeps the other flags', async () => {
    const { repository } = setUp();
    const [first, second] = await stored(repository, 'A', 'B');
    const emissions: DrugHistory[][] = [];
    repository.observeHistory(today).subscribe((history) => emissions.push(history));
    await vi.waitFor(() => expect(emissions).toHaveLength(1));
    // Names come from the drugs as read back, so the expected order follows the store and not the
    // order of adding.
    expect(flagsOf(emissions[0])).toEqual([
      [first.name, false, false, false],
      [second.name, false, false, false],
    ]);
    await repository.updateHistory(first, today, { takenAtMorning: true });
    // Another time on the same day must find the row made at 9:30, and the morning flag, not
    // passed here, must stay true.
    await repository.updateHistory(first, new Date(2021, 2, 4, 13), { takenAtNoon: true });
    expect(flagsOf(emissions.at(-1)!)).toEqual([
      [first.name, true, true, false],
      [second.name, false, false, false],
    ]);
  });

  it('keeps each day to its own intake row: another day is neither shown nor rewritten', async () => {
    const { kesto, repository } = setUp();
    const [drug] = await stored(repository, 'A');
    await repository.updateHistory(drug, yesterday, { takenAtEvening: true });
    // Yesterday's 21:00 row must not leak into today, which starts with nothing taken.
    expect(flagsOf(await firstValueFrom(repository.observeHistory(today)))).toEqual([['A', false, false, false]]);
    await repository.updateHistory(drug, today, { takenAtMorning: true });
    expect(flagsOf(await firstValueFrom(repository.observeHistory(today)))).toEqual([['A', true, false, false]]);
    expect(flagsOf(await firstValueFrom(repository.observeHistory(yesterday)))).toEqual([['A', false, false, true]]);
    expect(kesto.linesOf('drugsHistory')).toHaveLength(3);
  });

  it('drops a deleted drug from the list and from every later intake emission', async () => {
    const { repository } = setUp();
    const drugs = await stored(repository, 'A', 'B');
    // Looks drugs up by name, since the order of the list read back is not assumed.
    const named = (name: string) => drugs.find((drug) => drug.name === name)!;
    const emissions: DrugHistory[][] = [];
    repository.observeHistory(today).subscribe((history) => emissions.push(history));
    await vi.waitFor(() => expect(emissions).toHaveLength(1));
    await repository.delete(named('A'));
    await repository.updateHistory(named('B'), today, { takenAtMorning: true });
    // After the first emission, the deletion and the tick bring exactly one each, and neither
    // mentions the deleted drug.
    expect(emissions.slice(1).map(flagsOf)).toEqual([[['B', false, false, false]], [['B', true, false, false]]]);
    expect((await firstValueFrom(repository.observeAll())).map((drug) => drug.name)).toEqual(['B']);
  });
});
