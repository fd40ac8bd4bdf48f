/*
 * Follows a profile from absence through creation to a change, checking both streams of the user
 * data repository.
 */
import { memoryKesto } from 'test/support/memory_kesto';
import { buildKestoUserDataDao } from '@/remote_repositories/kesto/dao/user_data/kesto_user_data_dao';
import { UserData } from '@/repositories/user_data_repository';
import { DaoUserDataRepository } from './dao_user_data_repository';

describe('DaoUserDataRepository', () => {
  it('has no data until the profile is added, then follows its updates', async () => {
    const repository = new DaoUserDataRepository(buildKestoUserDataDao(memoryKesto().provider));
    const present: boolean[] = [];
    const heights: (number | undefined)[] = [];
    // Both subscriptions come before the first write, so they also record the empty state.
    repository.hasData().subscribe((value) => present.push(value));
    repository.observe().subscribe((data) => heights.push(data?.height));
    const profile = new UserData({
      registrationDate: new Date(2021, 0, 1),
      gender: 'male',
      age: 70,
      height: 175,
      hasAtrialFibrillation: false,
    });
    await repository.add(profile);
    await repository.update(profile.copy({ height: 180 }));
    // The second true comes from the update: presence is emitted again on each write, even when it
    // has not changed.
    expect(present).toEqual([false, true, true]);
    expect(heights).toEqual([undefined, 175, 180]);
  });
});
