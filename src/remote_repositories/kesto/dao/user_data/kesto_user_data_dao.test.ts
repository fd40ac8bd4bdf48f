/*
 * Covers the single user profile: how it is written, when it gets its registration date, and how
 * stored values outside the expected ones are read. The clock is passed in, so the stored date can
 * be compared exactly.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { FakeClock } from 'test/support/fake_clock';
import { UserData } from '@/repositories/user_data_repository';
import { buildKestoUserDataDao } from './kesto_user_data_dao';

const profile = new UserData({
  registrationDate: undefined,
  gender: 'female',
  age: 67,
  height: 172,
  hasAtrialFibrillation: true,
});

describe('user-data database', () => {
  it('writes the one document "single" of "userData", registered at the time of storing', async () => {
    const kesto = memoryKesto();
    const clock = new FakeClock(new Date(Date.UTC(2021, 2, 4, 5, 7, 8, 9)));
    const dao = buildKestoUserDataDao(kesto.provider, clock.now);
    await dao.create(profile);
    expect(kesto.linesOf('userData')).toEqual([
      '{"version":1,"kesto":1}',
      '{"key":"single","value":{"gender":"female","age":67,"height":172,"hasAtrialFibrillation":true,"registrationDate":{"@Timestamp":"2021-03-04T05:07:08.009Z"}}}',
    ]);
    // The profile has no date of its own, so the expected one comes from the same clock. The
    // reading object gets no clock, since reading a profile does not ask for the time.
    const expected = new UserData({ ...profile, registrationDate: clock.now() });
    expect(await firstValueFrom(buildKestoUserDataDao(kesto.reopened()).observe())).toEqual(expected);
  });

  // Both columns hold JSON text. The first is put into the stored line as it is, so null there is
  // a JSON null and not a word; the second is parsed into the expected value. "Female" differs
  // from "female" by case alone and reads as male.
  it.each([
    ['"Female"', '"male"'],
    ['"female"', '"female"'],
    ['null', '"male"'],
  ])('reads the gender %s as %s, and a missing registration date as absent', async (stored, gender) => {
    const kesto = memoryKesto();
    kesto.writeFile('userData', [
      '{"version":1,"kesto":1}',
      `{"key":"single","value":{"gender":${stored},"age":70,"height":180,"hasAtrialFibrillation":false}}`,
    ]);
    const read = await firstValueFrom(buildKestoUserDataDao(kesto.provider).observe());
    expect(read).toEqual(
      new UserData({
        registrationDate: undefined,
        gender: JSON.parse(gender),
        age: 70,
        height: 180,
        hasAtrialFibrillation: false,
      }),
    );
  });
});
