/*
 * Exercises the cardio repository over an in-memory store, checking its live newest reading, its
 * date range and its oldest reading.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { SortType } from '@/repositories/sort_type';
import { DaoCardioRepository } from './dao_cardio_repository';

/**
 * The systolic value encodes the day, so day 4 reads 124 and the expectations can name readings by
 * that number.
 */
const reading = (day: number) =>
  CardioMeasurement.create({
    createdAt: new Date(2021, 2, day, 10),
    systolic: 120 + day,
    diastolic: 80,
    heartRate: 60,
  });

describe('DaoCardioRepository', () => {
  it('observes the newest reading and the readings from a date on, in the asked order', async () => {
    const repository = new DaoCardioRepository(buildKestoCardioDao(memoryKesto().provider));
    const latest: (number | undefined)[] = [];
    repository.observeLatest().subscribe((measurement) => latest.push(measurement?.systolic));
    // Waits for the empty first answer, so that the adds below cannot overtake it.
    await vi.waitFor(() => expect(latest).toEqual([undefined]));
    for (const day of [2, 4, 1, 3]) await repository.add(reading(day));
    // Each add emits again even when the newest reading stays the same: days 1 and 3 come after
    // day 4 and repeat 124.
    expect(latest).toEqual([undefined, 122, 124, 124, 124]);
    const from = new Date(2021, 2, 2, 10);
    const systolics = async (sortType?: SortType) =>
      (await firstValueFrom(repository.observeHistoricalData(from, undefined, sortType))).map((m) => m.systolic);
    // The start is inclusive: day 2 was taken exactly at `from` and is kept, while day 1 is left
    // out.
    expect(await systolics()).toEqual([122, 123, 124]);
    expect(await systolics(SortType.sortedDSC)).toEqual([124, 123, 122]);
    expect((await repository.getFirst())?.systolic).toBe(121);
  });
});
