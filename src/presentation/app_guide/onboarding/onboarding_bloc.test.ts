/*
 * Exercises `OnboardingBloc` against the stores from `onboardingStores`, which record each write
 * attempt in order, can be told to fail the next one, and run on a clock the tests can advance. A
 * second `newBloc()` on the same stores plays the part of a later session. Logged errors are
 * collected in `errors`, so a case can check both what the caller sees and what was logged.
 */
import { EMPTY, firstValueFrom, Subject, throwError } from 'rxjs';
import { onboardingStores } from 'test/support/onboarding_stores';
import { Gender, UserData } from '@/repositories/user_data_repository';
import { Weight } from '@/repositories/weight_repository';
import { Logger } from '@/utils/logger/logger';
import type { OnboardingData } from './onboarding_bloc';

/**
 * Age 0 is a valid answer but falsy, so the expectations below would catch code that drops it by a
 * truthiness check.
 */
const form: OnboardingData = { age: 0, gender: Gender.female, hasAtrialFibrillation: true, height: 172, weight: 72.5 };

describe('OnboardingBloc', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    // Joins the message and the error into one string, such as "OnboardingBloc: Error: analytics
    // offline". The default `{}` keeps a call without a second argument from throwing.
    vi.spyOn(Logger, 'e').mockImplementation((message, { ex } = {}) => errors.push(`${message}: ${String(ex)}`));
  });
  afterEach(() => vi.restoreAllMocks());

  describe('checkIsOnboardingNeeded', () => {
    it.each([
      [false, true],
      [true, false],
    ])('answers from the first profile presence (%s gives %s)', async (hasData, needed) => {
      const stores = onboardingStores();
      // A `Subject` does not replay, so the bloc has to subscribe before `next` is called. It
      // does, because the method runs synchronously up to its first `await`.
      const presence = new Subject<boolean>();
      vi.spyOn(stores.userData, 'hasData').mockReturnValue(presence);
      const answer = stores.newBloc().checkIsOnboardingNeeded();
      presence.next(hasData);
      // The opposite value follows at once; `firstValueFrom` has already settled on the first, so
      // it must not change the answer.
      presence.next(!hasData);
      await expect(answer).resolves.toBe(needed);
    });

    it('is needed until the onboarding form is stored', async () => {
      const stores = onboardingStores();
      const bloc = stores.newBloc();
      await expect(bloc.checkIsOnboardingNeeded()).resolves.toBe(true);
      await bloc.add(form);
      // A new bloc has no memory of `add`, so the false here comes from the stored profile.
      await expect(stores.newBloc().checkIsOnboardingNeeded()).resolves.toBe(false);
    });

    it('fails with the stream error, and when the stream ends without a value', async () => {
      const stores = onboardingStores();
      const broken = new Error('database closed');
      const hasData = vi.spyOn(stores.userData, 'hasData').mockReturnValue(throwError(() => broken));
      await expect(stores.newBloc().checkIsOnboardingNeeded()).rejects.toBe(broken);
      // `EMPTY` completes without a value, which makes `firstValueFrom` reject instead of waiting
      // forever.
      hasData.mockReturnValue(EMPTY);
      await expect(stores.newBloc().checkIsOnboardingNeeded()).rejects.toThrow();
    });
  });

  describe('add', () => {
    it('stores the profile, logs the account data and stores the first weight, in this order', async () => {
      const stores = onboardingStores();
      await stores.newBloc().add(form);

      expect(stores.writes).toEqual(['profile added', 'account data logged', 'weight added']);
      // The profile holds the plain 'female', while the usage event below carries the prefixed
      // 'Gender.female'.
      expect(stores.userData.add).toHaveBeenCalledWith(
        new UserData({
          registrationDate: undefined,
          gender: 'female',
          age: 0,
          height: 172,
          hasAtrialFibrillation: true,
        }),
      );
      expect(stores.analytics.events).toEqual([
        { name: 'logUserSetAccountData', args: { gender: 'Gender.female', atrialFibrillation: true, age: 0 } },
      ]);
      // Months count from zero in `Date`, so 2 is March. The time is the one the test clock starts
      // at.
      expect(stores.weights.add).toHaveBeenCalledWith(
        Weight.create({ createdAt: new Date(2021, 2, 10, 9, 30), weight: 72.5 }),
      );
      expect(await firstValueFrom(stores.weights.observeAll())).toHaveLength(1);
      expect(errors).toEqual([]);
    });

    it.each(['the same', 'a new'])(
      'updates the profile left by a failed weight when %s state holder tries again',
      async (holder) => {
        const stores = onboardingStores();
        const bloc = stores.newBloc();
        const broken = new Error('weight store full');
        stores.failNext('weight added', broken);
        await expect(bloc.add(form)).rejects.toBe(broken);
        expect(errors).toEqual(['OnboardingBloc: Error: weight store full']);
        // Read between the two attempts, because the second must keep this date although its form
        // carries none.
        const registered = (await firstValueFrom(stores.userData.observe()))!.registrationDate;

        // One minute moves the clock from 9:30 to 9:31, so the weight's time below tells which
        // attempt stored it.
        stores.clock.advance(60_000);
        await (holder === 'a new' ? stores.newBloc() : bloc).add({ ...form, height: 180 });
        // The list records attempts, so the failed weight is in it too: three entries for each
        // call of `add`. The second call finds a profile and therefore updates it.
        expect(stores.writes).toEqual([
          'profile added',
          'account data logged',
          'weight added',
          'profile updated',
          'account data logged',
          'weight added',
        ]);
        expect(await firstValueFrom(stores.userData.observe())).toEqual(
          new UserData({
            registrationDate: registered,
            gender: 'female',
            age: 0,
            height: 180,
            hasAtrialFibrillation: true,
          }),
        );
        // One weight remains, from 9:31, since the attempt at 9:30 failed before anything was
        // kept.
        const weights = await firstValueFrom(stores.weights.observeAll());
        expect(weights.map((weight) => weight.createdAt)).toEqual([new Date(2021, 2, 10, 9, 31)]);
      },
    );

    it('stores the weight although the usage event fails, and logs that failure', async () => {
      const stores = onboardingStores();
      stores.failNext('account data logged', new Error('analytics offline'));
      // The event's failure is caught inside the bloc's own logging step, so it reaches neither
      // the caller nor the weight that follows.
      await expect(stores.newBloc().add(form)).resolves.toBeUndefined();
      expect(stores.writes).toEqual(['profile added', 'account data logged', 'weight added']);
      expect(await firstValueFrom(stores.weights.observeAll())).toHaveLength(1);
      expect(errors).toEqual(['OnboardingBloc: Error: analytics offline']);
    });

    it('stops at a failed profile store, with nothing logged as sent and no weight stored', async () => {
      const stores = onboardingStores();
      const broken = new Error('profile store closed');
      stores.failNext('profile added', broken);
      await expect(stores.newBloc().add(form)).rejects.toBe(broken);
      // The failed attempt is recorded, and its error skips the two steps after it.
      expect(stores.writes).toEqual(['profile added']);
      expect(await firstValueFrom(stores.weights.observeAll())).toEqual([]);
      expect(errors).toEqual(['OnboardingBloc: Error: profile store closed']);
    });
  });
});
