/*
 * Checks that a walk test is stored with its distance alone and read back with the creation time
 * found in the document.
 */
import { WalkingTest, type WalkingTestQuery } from '@/repositories/walking_test_repository';
import { capturedDao } from '../testing/captured_dao';
import { buildParseWalkingTestDao } from './parse_walking_test_dao';

it('writes the distance of a walk test to "WalkingTest" and reads it back with the server time', () => {
  const dao = capturedDao<WalkingTest, WalkingTestQuery>(buildParseWalkingTestDao);
  const { data } = dao.mapper.mapFrom(WalkingTest.create({ createdAt: new Date(2020, 0, 1), distance: 420 }));
  expect(dao.className).toBe('WalkingTest');
  expect(data).toEqual({ distance: 420 });
  // 07:00 UTC equals the expected local 08:00 where the local time is one hour ahead of UTC on
  // that day.
  expect(dao.mapper.mapTo({ id: 't1', data: { ...data, createdAt: '2024-03-01T07:00:00.000Z' } })).toEqual(
    new WalkingTest({ id: 't1', distance: 420, createdAt: new Date(2024, 2, 1, 8) }),
  );
});
