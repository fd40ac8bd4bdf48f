/*
 * Drives the bloc over fake repositories, sign-in and analytics. Each case gets a fresh bloc from
 * `setUp`; those about shown values start the observing themselves and wait until a value arrives
 * in `profile` or `formData`, while most update cases read the stored profile back from the
 * repository. Logged errors collect in `errors` and the values of `hasError` in `errorFlags`, so a
 * case can check that a failure was reported or that none was.
 */
import { firstValueFrom, of } from 'rxjs';
import { Gender, UserData } from '@/repositories/user_data_repository';
import { Weight } from '@/repositories/weight_repository';
import { User } from '@/services/auth/user';
import { BMICalculator, BmiFeedback } from '@/services/bmi_calculator';
import { Logger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeAuthService } from 'test/support/fake_auth_service';
import { FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { FakeUserDataRepository } from 'test/support/fake_user_data_repository';
import { Profile, ProfileFormData } from './profile';
import { ProfileBloc } from './profile_bloc';

/**
 * With the default reading of 80.9 kg, this height gives 80.9 / 1.8² = 24.97, shown as 25.0.
 */
const stored = new UserData({
  registrationDate: new Date(2021, 0, 4),
  gender: Gender.male,
  age: 67,
  height: 180,
  hasAtrialFibrillation: true,
});

/**
 * Pass `userData: null` for a device without a stored profile; an omitted option takes its
 * default.
 */
function setUp({ userData = stored as UserData | null, weights = [80.9], user = new User({ username: 'Ann' }) } = {}) {
  const userDataRepository = new FakeUserDataRepository(userData ?? undefined);
  // The repository then emits `undefined`, which `update` turns into a failure because it needs a
  // stored profile to change.
  if (!userData) vi.spyOn(userDataRepository, 'observe').mockReturnValue(of(undefined));
  const weightRepository = new FakeWeightRepository();
  // Each reading is dated a day after the one before, starting at 1 March 2021, so the last one
  // added is also the latest.
  const addWeight = (weight: number) =>
    weightRepository.add(
      Weight.create({ createdAt: new Date(2021, 2, weightRepository.readings.items.length + 1), weight }),
    );
  weights.forEach((weight) => void addWeight(weight));
  const analytics = new FakeAnalyticsService();
  const bloc = new ProfileBloc(
    new FakeAuthService(user),
    userDataRepository,
    weightRepository,
    new BMICalculator(),
    analytics,
  );
  const errorFlags: boolean[] = [];
  // Subscribed before any observing starts, so no flag is missed; a subject that is still waiting
  // reports none.
  bloc.hasError.subscribe((flag) => errorFlags.push(flag));
  return { bloc, userDataRepository, addWeight, analytics, errorFlags };
}

describe('ProfileBloc', () => {
  let errors: string[];
  beforeEach(() => {
    // While timers are faked, `vi.waitFor` moves the clock forward as it polls, so timers that the
    // streams depend on can still fire.
    vi.useFakeTimers();
    errors = [];
    // Keeps the message and the error as one string, such as "ProfileBloc: Error: offline".
    vi.spyOn(Logger, 'e').mockImplementation((message, { ex } = {}) => errors.push(`${message}: ${String(ex)}`));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The rows sit on both sides of each band's edge. Rounding comes first: 86.6 / 1.7² is 29.97,
  // which becomes 30.0 and so counts as obese, and 53.4 kg gives 18.48, which becomes 18.5 and so
  // counts as normal. Banding the unrounded index would put both one band lower.
  it.each([
    [80.9, 180, 25.0, BmiFeedback.overweight],
    [53.4, 170, 18.5, BmiFeedback.normal],
    [53.3, 170, 18.4, BmiFeedback.underweight],
    [72.25, 170, 25.0, BmiFeedback.overweight],
    [86.7, 170, 30.0, BmiFeedback.obese],
    [86.6, 170, 30.0, BmiFeedback.obese],
    [86.4, 170, 29.9, BmiFeedback.overweight],
  ])('%s kg at %s cm gives the index %s, banded after rounding as %s', async (kg, cm, bmi, feedback) => {
    const { bloc } = setUp({ userData: stored.copy({ height: cm }), weights: [kg] });
    bloc.observeProfile();
    await vi.waitFor(() => expect(bloc.profile.value).toBeDefined());
    expect(bloc.profile.value).toEqual(
      new Profile({ username: 'Ann', avatarUrl: undefined, bmi, bmiFeedback: feedback }),
    );
  });

  it('follows new weight readings and a stored height, and reports no error', async () => {
    const { bloc, addWeight, errorFlags } = setUp();
    bloc.observeProfile();
    await vi.waitFor(() => expect(bloc.profile.value?.bmi).toBe(25.0));

    // 64.8 / 1.8² is 20.0; at 160 cm the same weight gives 64.8 / 1.6² = 25.31, shown as 25.3.
    await addWeight(64.8);
    await vi.waitFor(() => expect(bloc.profile.value?.bmi).toBe(20.0));
    // `update` does not touch the subjects, so the new height has to come back through the
    // repository's stream.
    await bloc.update({ heightCm: 160 });
    await vi.waitFor(() => expect(bloc.profile.value?.bmi).toBe(25.3));
    expect(errorFlags.every((flag) => !flag)).toBe(true);
  });

  it.each([
    ['demo', '', ''],
    ['local or Parse', undefined, undefined],
  ])('takes the name and avatar of the signed-in user (%s environment)', async (_, avatarUrl, expected) => {
    const { bloc } = setUp({ user: new User({ username: 'Bo', avatarUrl }) });
    bloc.observeProfile();
    await vi.waitFor(() => expect(bloc.profile.value).toBeDefined());
    expect(bloc.profile.value?.username).toBe('Bo');
    expect(bloc.profile.value?.avatarUrl).toBe(expected);
  });

  // The cast gets a missing height past the declared number type. A height of 0 counts as missing
  // too, since dividing by it would give no finite index.
  it.each([
    ['no weight reading', stored, []],
    ['no height', new UserData({ ...stored, height: undefined as unknown as number }), [70]],
    ['a height of 0', new UserData({ ...stored, height: 0 }), [70]],
  ])(
    'with %s gives a profile without an index and form data without the missing value',
    async (_, userData, weights) => {
      const { bloc, errorFlags } = setUp({ userData, weights });
      bloc.observeProfile();
      bloc.observeFormData();
      await vi.waitFor(() => expect(bloc.formData.value).toBeDefined());
      await vi.waitFor(() => expect(bloc.profile.value).toBeDefined());
      expect(bloc.profile.value).toEqual(
        new Profile({ username: 'Ann', avatarUrl: undefined, bmi: undefined, bmiFeedback: BmiFeedback.none }),
      );
      // One expectation serves the three rows: 180 stays, while 0 and a missing height both fail
      // `> 0` and become undefined.
      expect(bloc.formData.value).toEqual(
        new ProfileFormData({
          height: userData.height > 0 ? userData.height : undefined,
          weight: weights[0],
          gender: Gender.male,
          hasAtrialFibrillation: true,
        }),
      );
      // Missing values are a normal state, so they raise no flag and log nothing.
      expect(errorFlags).not.toContain(true);
      expect(errors).toEqual([]);
    },
  );

  it('gives the index once the first weight reading arrives', async () => {
    const { bloc, addWeight } = setUp({ weights: [] });
    bloc.observeProfile();
    // A profile arrives even without a reading, so the name and avatar need not wait for a weight.
    await vi.waitFor(() => expect(bloc.profile.value?.bmiFeedback).toBe(BmiFeedback.none));
    // 72 / 1.8² is 22.22, shown as 22.2 and within the normal band.
    await addWeight(72);
    await vi.waitFor(() => expect(bloc.profile.value?.bmi).toBe(22.2));
    expect(bloc.profile.value?.bmiFeedback).toBe(BmiFeedback.normal);
  });

  it('reports a failing profile stream as an error', async () => {
    const { bloc, userDataRepository, errorFlags } = setUp();
    bloc.observeProfile();
    await vi.waitFor(() => expect(bloc.profile.value).toBeDefined());
    userDataRepository.failStreams(new Error('database closed'));
    // Read without waiting: the error passes through the subject to `hasError` during the
    // `failStreams` call.
    expect(errorFlags.at(-1)).toBe(true);
    expect(bloc.profile.snapshot.error).toEqual(new Error('database closed'));
    expect(errors).toEqual(['ProfileBloc: Error: database closed']);
  });

  it('gives the form data and follows the stored profile', async () => {
    const { bloc } = setUp();
    bloc.observeFormData();
    await vi.waitFor(() => expect(bloc.formData.value).toBeDefined());
    // The weight comes from the weight repository, the other three values from the stored profile.
    expect(bloc.formData.value).toEqual(
      new ProfileFormData({ height: 180, weight: 80.9, gender: Gender.male, hasAtrialFibrillation: true }),
    );
    await bloc.update({ hasAtrialFibrillation: false });
    await vi.waitFor(() => expect(bloc.formData.value?.hasAtrialFibrillation).toBe(false));
  });

  // These cases start no observing, because `update` reads the stored profile by itself.
  describe('update', () => {
    it('changes only the given value and logs the account data of the copy', async () => {
      const { bloc, userDataRepository, analytics } = setUp();
      await bloc.update({ gender: Gender.female });
      expect(await firstValueFrom(userDataRepository.observe())).toEqual(
        new UserData({ ...stored, gender: Gender.female }),
      );
      // The event describes the profile after the change: the new gender beside the answer and age
      // that stayed the same.
      expect(analytics.events).toEqual([
        { name: 'logUserSetAccountData', args: { gender: 'Gender.female', atrialFibrillation: true, age: 67 } },
      ]);
    });

    it('runs quick updates one after another, so neither change is lost', async () => {
      const { bloc, userDataRepository } = setUp();
      // Neither call is awaited before the next. If both read the profile before either wrote, the
      // second write would put the old atrial-fibrillation answer back.
      const atrialFibrillation = bloc.update({ hasAtrialFibrillation: false });
      const gender = bloc.update({ gender: Gender.female });
      await Promise.all([atrialFibrillation, gender]);
      expect(await firstValueFrom(userDataRepository.observe())).toEqual(
        new UserData({ ...stored, gender: Gender.female, hasAtrialFibrillation: false }),
      );
    });

    it('runs the next update after one that failed', async () => {
      const { bloc, userDataRepository } = setUp();
      // Only the first write fails; the next one goes through to the fake, and the height stays at
      // 180.
      vi.spyOn(userDataRepository, 'update').mockRejectedValueOnce(new Error('disk full'));
      const failed = bloc.update({ heightCm: 170 });
      const next = bloc.update({ gender: Gender.female });
      await expect(failed).rejects.toThrow('disk full');
      await next;
      expect(await firstValueFrom(userDataRepository.observe())).toEqual(
        new UserData({ ...stored, gender: Gender.female }),
      );
    });

    it('still stores when the usage event fails', async () => {
      const { bloc, userDataRepository, analytics } = setUp();
      analytics.failure = new Error('offline');
      await bloc.update({ heightCm: 175 });
      expect((await firstValueFrom(userDataRepository.observe()))?.height).toBe(175);
      // `update` does not wait for the event, so its failure may be logged after the update has
      // finished.
      await vi.waitFor(() => expect(errors).toEqual(['ProfileBloc: Error: offline']));
    });

    // Both fail before the write: a height of 172.5 is refused before the profile is read, and a
    // missing profile leaves nothing to copy. The event is sent only after the copy is made, so
    // none is recorded either.
    it.each([
      ['no profile is stored', null, { gender: Gender.female }],
      ['the height is not whole', stored, { heightCm: 172.5 }],
    ])('fails and writes nothing when %s', async (_, userData, changes) => {
      const { bloc, userDataRepository, analytics } = setUp({ userData });
      const update = vi.spyOn(userDataRepository, 'update');
      await expect(bloc.update(changes)).rejects.toThrow();
      expect(update).not.toHaveBeenCalled();
      expect(analytics.events).toEqual([]);
      expect(errors).toHaveLength(1);
    });

    it('fails with the error of the store', async () => {
      const { bloc, userDataRepository } = setUp();
      const failure = new Error('disk full');
      vi.spyOn(userDataRepository, 'update').mockRejectedValue(failure);
      // `toBe` asks for the same error object, so the caller gets the store's error unwrapped.
      await expect(bloc.update({ heightCm: 170 })).rejects.toBe(failure);
    });
  });

  it('drops what arrives after dispose', async () => {
    const { bloc, addWeight } = setUp();
    bloc.observeProfile();
    bloc.observeFormData();
    await vi.waitFor(() => expect(bloc.formData.value).toBeDefined());
    bloc.dispose();
    await addWeight(60);
    expect(bloc.profile.completed && bloc.formData.completed).toBe(true);
    // The last value stays readable after the subject completes; the 60 kg reading never reaches
    // it.
    expect(bloc.formData.value?.weight).toBe(80.9);
  });
});
