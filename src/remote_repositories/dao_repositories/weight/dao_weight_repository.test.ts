/*
 * Checks the weight repository against an in-memory Kesto store: order, date bounds, lookup by
 * time and deletion. Each test builds its own repository, so no rows carry over from one to the
 * next.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { SortType } from '@/repositories/sort_type';
import { Weight } from '@/repositories/weight_repository';
import { DaoWeightRepository } from './dao_weight_repository';

const monday = new Date(2021, 2, 1, 10);
const tuesday = new Date(2021, 2, 2, 10);
const wednesday = new Date(2021, 2, 3, 10);

/**
 * Weights count up from 80 in argument order, not date order: tuesday, wednesday, monday are
 * stored as 80, 81, 82. Without dates the repository stays empty.
 */
async function repositoryWith(...dates: Date[]) {
  const repository = new DaoWeightRepository(buildKestoWeightDao(memoryKesto().provider));
  for (const [i, createdAt] of dates.entries()) await repository.add(Weight.create({ createdAt, weight: 80 + i }));
  return repository;
}

const datesOf = (weights: readonly Weight[]) => weights.map((weight) => weight.createdAt.getDate());

describe('DaoWeightRepository', () => {
  it('gives nothing while no weight is stored', async () => {
    const repository = await repositoryWith();
    expect(await firstValueFrom(repository.observeLatest())).toBeUndefined();
    expect(await repository.getFirst()).toBeUndefined();
  });

  it('gives the newest as latest and the oldest as first, and sorts as asked', async () => {
    // Added as 2, 3, 1, so a list returned in insertion order would match neither of the sorted
    // expectations.
    const repository = await repositoryWith(tuesday, wednesday, monday);
    expect((await firstValueFrom(repository.observeLatest()))?.createdAt).toEqual(wednesday);
    expect((await repository.getFirst())?.createdAt).toEqual(monday);
    expect(datesOf(await firstValueFrom(repository.observeAll()))).toEqual([1, 2, 3]);
    expect(datesOf(await firstValueFrom(repository.observeAll({ sortType: SortType.sortedDSC })))).toEqual([3, 2, 1]);
  });

  it('bounds the history by both dates inclusively', async () => {
    const repository = await repositoryWith(tuesday, wednesday, monday);
    // The bounds are the exact times of two records, so both ends must be inclusive to give 2 and
    // 3.
    const history = repository.observeHistoricalData({ from: tuesday, to: wednesday });
    expect(datesOf(await firstValueFrom(history))).toEqual([2, 3]);
  });

  // A lookup tolerates one millisecond of difference either way; at two milliseconds the weight is
  // no longer found.
  it.each([
    [0, true],
    [1, true],
    [-1, true],
    [2, false],
  ])('finds a weight by its time %i ms off: %s', async (offset, found) => {
    const repository = await repositoryWith(monday);
    const weight = await repository.getCreatedAt(new Date(monday.getTime() + offset));
    expect(weight !== undefined).toBe(found);
  });

  it('re-emits the latest after a delete and refuses to delete a weight that was never stored', async () => {
    const repository = await repositoryWith(monday, tuesday);
    const latest: (number | undefined)[] = [];
    // The subscription stays open across the delete: it records 2 for Tuesday at once, then 1 when
    // Monday becomes the newest.
    repository.observeLatest().subscribe((weight) => latest.push(weight?.createdAt.getDate()));
    const stored = await repository.getCreatedAt(tuesday);
    await repository.delete(stored!);
    expect(latest).toEqual([2, 1]);
    // This weight has the same time and value as the stored Monday one, yet is refused: deleting
    // takes an object that came from the store, as `stored` did, not an equal copy.
    await expect(repository.delete(Weight.create({ createdAt: monday, weight: 80 }))).rejects.toThrow(/never stored/);
  });
});
