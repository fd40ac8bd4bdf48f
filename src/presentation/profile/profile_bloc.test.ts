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

const stored = new UserData({
  registrationDate: new Date(2021, 0, 4),
  gender: Gender.male,
  age: 67,
  height: 180,
  hasAtrialFibrillation: true,
});

function setUp({ userData = stored as UserData | null, weights = [80.9], user = new User({ username: 'Ann' }) } = {}) {
  const userDataRepository = new FakeUserDataRepository(userData ?? undefined);
  if (!userData) vi.spyOn(userDataRepository, 'observe').mockReturnValue(of(undefined));
  const weightRepository = new FakeWeightRepository();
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
  bloc.hasError.subscribe((flag) => errorFlags.push(flag));
  return { bloc, userDataRepository, addWeight, analytics, errorFlags };
}

describe('ProfileBloc', () => {
  let errors: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    errors = [];
    vi.spyOn(Logger, 'e').mockImplementation((message, { ex } = {}) => errors.push(`${message}: ${String(ex)}`));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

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

    await addWeight(64.8);
    await vi.waitFor(() => expect(bloc.profile.value?.bmi).toBe(20.0));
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

  it('without a weight reading reports an error, delivers nothing, and recovers once a reading exists', async () => {
    const { bloc, addWeight, errorFlags } = setUp({ weights: [] });
    bloc.observeProfile();
    bloc.observeFormData();
    await vi.waitFor(() => expect(errorFlags).toContain(true));
    expect(bloc.profile.value).toBeUndefined();
    expect(bloc.formData.value).toBeUndefined();
    expect(errors[0]).toMatch(/^ProfileBloc: Error: No weight reading stored/);
    await expect(firstValueFrom(bloc.hasError)).resolves.toBe(true);

    await addWeight(72);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.profile.value?.bmi).toBe(22.2);
    expect(bloc.formData.value?.weight).toBe(72);
    expect(errorFlags.at(-1)).toBe(false);
  });

  it('reports a failing profile stream as an error', async () => {
    const { bloc, userDataRepository, errorFlags } = setUp();
    bloc.observeProfile();
    await vi.waitFor(() => expect(bloc.profile.value).toBeDefined());
    userDataRepository.failStreams(new Error('database closed'));
    expect(errorFlags.at(-1)).toBe(true);
    expect(bloc.profile.snapshot.error).toEqual(new Error('database closed'));
    expect(errors).toEqual(['ProfileBloc: Error: database closed']);
  });

  it('gives the form data and follows the stored profile', async () => {
    const { bloc } = setUp();
    bloc.observeFormData();
    await vi.waitFor(() => expect(bloc.formData.value).toBeDefined());
    expect(bloc.formData.value).toEqual(
      new ProfileFormData({ height: 180, weight: 80.9, gender: Gender.male, hasAtrialFibrillation: true }),
    );
    await bloc.update({ hasAtrialFibrillation: false });
    await vi.waitFor(() => expect(bloc.formData.value?.hasAtrialFibrillation).toBe(false));
  });

  describe('update', () => {
    it('changes only the given value and logs the account data of the copy', async () => {
      const { bloc, userDataRepository, analytics } = setUp();
      await bloc.update({ gender: Gender.female });
      expect(await firstValueFrom(userDataRepository.observe())).toEqual(
        new UserData({ ...stored, gender: Gender.female }),
      );
      expect(analytics.events).toEqual([
        { name: 'logUserSetAccountData', args: { gender: 'Gender.female', atrialFibrillation: true, age: 67 } },
      ]);
    });

    it('still stores when the usage event fails', async () => {
      const { bloc, userDataRepository, analytics } = setUp();
      analytics.failure = new Error('offline');
      await bloc.update({ heightCm: 175 });
      expect((await firstValueFrom(userDataRepository.observe()))?.height).toBe(175);
      await vi.waitFor(() => expect(errors).toEqual(['ProfileBloc: Error: offline']));
    });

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
    expect(bloc.formData.value?.weight).toBe(80.9);
  });
});
