/*
 * Writes one walk test, compares the raw file lines, and reads it back through a reopened
 * provider.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { WalkingTest, WalkingTestQuery } from '@/repositories/walking_test_repository';
import { buildKestoWalkingTestDao } from './kesto_walking_test_dao';

describe('walk-test database', () => {
  it('writes the file "WalkingTest" and reads it back the same after a reopen', async () => {
    const kesto = memoryKesto();
    const test = WalkingTest.create({ createdAt: new Date(Date.UTC(2021, 2, 4, 5, 7, 8, 9)), distance: 420 });
    const id = await buildKestoWalkingTestDao(kesto.provider).create(test);
    expect(kesto.linesOf('WalkingTest')).toEqual([
      '{"version":1,"kesto":1}',
      '{"key":"<uuid>","value":{"distance":420,"createdAt":{"@Timestamp":"2021-03-04T05:07:08.009Z"}}}',
    ]);
    const reopened = buildKestoWalkingTestDao(kesto.reopened());
    // The test object was created before the store assigned a key, so the id returned by create is
    // put in for the comparison. The 9 milliseconds must survive, as equality covers the exact
    // date.
    expect(await firstValueFrom(reopened.observeQuery(new WalkingTestQuery()))).toEqual([
      new WalkingTest({ ...test, id }),
    ]);
  });
});
