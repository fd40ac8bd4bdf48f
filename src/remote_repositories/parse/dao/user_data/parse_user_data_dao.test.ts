/*
 * Checks that a user profile survives the way into a Parse document and back, using the mapper
 * that capturedDao exposes and a fixed clock, so that the stamped date can be compared exactly.
 */
import { UserData } from '@/repositories/user_data_repository';
import { capturedDao } from '../testing/captured_dao';
import { buildParseUserDataDao } from './parse_user_data_dao';

const now = new Date(2024, 2, 14, 10);
const dao = capturedDao<UserData, never>((provider) => buildParseUserDataDao(provider, () => now));
const profile = new UserData({
  registrationDate: undefined,
  gender: 'female',
  age: 70,
  height: 165,
  hasAtrialFibrillation: true,
});

describe('buildParseUserDataDao', () => {
  it('registers a profile at the time of storing and reads it back', () => {
    // The profile has no registration date, so mapFrom has to take it from the clock.
    const document = dao.mapper.mapFrom(profile);
    expect(dao.className).toBe('UserData');
    expect(document).toEqual({
      data: { gender: 'female', age: 70, height: 165, hasAtrialFibrillation: true, registrationDate: now },
    });
    expect(dao.mapper.mapTo({ id: 'p1', data: document.data })).toEqual(
      new UserData({ ...profile, registrationDate: now }),
    );
  });

  // The comparison is exact: "Female" with a capital letter and a missing gender both fall back to
  // male instead of failing.
  it.each([
    ['Female', 'male'],
    [undefined, 'male'],
    ['female', 'female'],
  ])('reads the gender %j as %s, and a missing registration date as none', (gender, expected) => {
    const read = dao.mapper.mapTo({ id: 'p1', data: { gender, age: 70, height: 165, hasAtrialFibrillation: false } });
    expect([read.gender, read.registrationDate]).toEqual([expected, undefined]);
  });
});
