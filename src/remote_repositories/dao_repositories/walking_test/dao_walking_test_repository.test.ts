/*
 * Runs the walk-test repository on an in-memory Kesto store. Three tests are added out of date
 * order, then the latest and a bounded history are each read as the first value of their stream.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { buildKestoWalkingTestDao } from '@/remote_repositories/kesto/dao/walking_test/kesto_walking_test_dao';
import { WalkingTest } from '@/repositories/walking_test_repository';
import { DaoWalkingTestRepository } from './dao_walking_test_repository';

describe('DaoWalkingTestRepository', () => {
  it('observes the newest test and the tests within inclusive bounds', async () => {
    const repository = new DaoWalkingTestRepository(buildKestoWalkingTestDao(memoryKesto().provider));
    // Each distance encodes its day, 300 for 3 March, so a distance tells which record came back.
    for (const day of [3, 1, 2]) {
      await repository.add(WalkingTest.create({ createdAt: new Date(2021, 2, day), distance: day * 100 }));
    }
    expect((await firstValueFrom(repository.observeLatest()))?.distance).toBe(300);
    // Both bounds equal stored times, so an exclusive comparison would lose 100 or 200.
    const history = await firstValueFrom(repository.observeHistory(new Date(2021, 2, 1), new Date(2021, 2, 2)));
    expect(history.map((test) => test.distance)).toEqual([100, 200]);
  });
});
