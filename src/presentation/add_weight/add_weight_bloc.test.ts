/*
 * These tests run the weight bloc over a fake repository, fake preferences and a fixed clock. They
 * cover the first-time help flag, the starting weight and the checks that guard a save. The
 * symptom levels go in as positions on a scale and must come out of the repository as the matching
 * level values. Read and write failures are planned on the fake, to show that a failed read falls
 * back to the default while a failed write reaches the caller.
 */
import { PreferencesStore } from '@/platform/preferences_store';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { Logger } from '@/utils/logger/logger';
import { FakeClock } from 'test/support/fake_clock';
import { FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { FakePreferences } from 'test/support/fake_preferences';
import { AddWeightBloc, AddWeightState } from './add_weight_bloc';

const now = new Date(2024, 5, 15, 8, 30);

/**
 * The fake preferences are handed back as well, so that a test can look at what was persisted
 * beneath the key-value store.
 */
async function setUp() {
  const preferences = new FakePreferences();
  const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS');
  const repository = new FakeWeightRepository();
  const bloc = new AddWeightBloc(repository, store, new FakeClock(now).now);
  return { bloc, repository, preferences };
}

describe('AddWeightBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the help pop-up only the first time, and remembers that on the device', async () => {
    const { bloc, preferences } = await setUp();
    expect(bloc.checkIfHelpShouldBeShown()).toBe(true);
    expect(bloc.checkIfHelpShouldBeShown()).toBe(false);
    // The flag is answered synchronously, but its write may land a moment later; this gives
    // pending promise work a turn before the preferences are read.
    await Promise.resolve();
    expect(preferences.values.get('APP_SETTINGS.addWeightHelpShown')).toBe('true');
  });

  it('starts from the latest weight, or from 80.0 without one', async () => {
    const { bloc, repository } = await setUp();
    expect(await bloc.fetchLatestWeight()).toBe(80.0);
    repository.readings.seed(
      Weight.create({ createdAt: new Date(2024, 5, 1), weight: 90 }),
      Weight.create({ createdAt: new Date(2024, 5, 14), weight: 72.5, swellingLevel: SwellingLevel.high }),
    );
    // The reading of 14 June is newer than the 90 kg of 1 June. Only its weight is returned; the
    // high swelling stored with it plays no part.
    expect(await bloc.fetchLatestWeight()).toBe(72.5);
  });

  it('starts from 80.0 and logs when the latest weight cannot be read', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, repository } = await setUp();
    const failure = new Error('closed');
    repository.readings.failNextOpen(failure);
    expect(await bloc.fetchLatestWeight()).toBe(80.0);
    expect(log).toHaveBeenCalledWith('AddWeightBloc', expect.objectContaining({ ex: failure }));
  });

  // Weights may run from 30 to 200, swelling positions from 0 to 3 and breathlessness from 0 to 4.
  // NaN fails both comparisons of the range check and so counts as out of range. Position 1.5 lies
  // within the scale but is no whole step on it.
  it.each([
    [29.9, 0, 0],
    [200.1, 0, 0],
    [Number.NaN, 0, 0],
    [80, -1, 0],
    [80, 4, 0],
    [80, 0, -1],
    [80, 0, 5],
    [80, 1.5, 0],
  ])('refuses %d kg with swelling %d and breathlessness %d and stores nothing', async (weight, swelling, breath) => {
    const { bloc, repository } = await setUp();
    const answer = await bloc.add({ weight, swellingLevel: swelling, breathlessnessLevel: breath });
    expect(answer).toBe(AddWeightState.invalidValue);
    expect(repository.readings.items).toEqual([]);
  });

  // The first two rows sit on the lowest and highest accepted values. In the third, position 2
  // becomes medium swelling and 1 low breathlessness, while 80.25 must be stored without rounding.
  it.each<[number, number, number, SwellingLevel, BreathlessnessLevel]>([
    [30, 0, 0, SwellingLevel.none, BreathlessnessLevel.none],
    [200, 3, 4, SwellingLevel.high, BreathlessnessLevel.veryHigh],
    [80.25, 2, 1, SwellingLevel.medium, BreathlessnessLevel.low],
  ])(
    'stores %d kg with positions %d and %d as they are, stamped by the clock',
    async (weight, s, b, swelling, breath) => {
      const { bloc, repository } = await setUp();
      expect(await bloc.add({ weight, swellingLevel: s, breathlessnessLevel: b })).toBe(AddWeightState.success);
      expect(repository.readings.items).toEqual([
        new Weight({ id: 'id-1', weight, swellingLevel: swelling, breathlessnessLevel: breath, createdAt: now }),
      ]);
    },
  );

  it('logs a failed write and fails with it', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, repository } = await setUp();
    const failure = new Error('disk full');
    repository.readings.failNextAdd(failure);
    // The rejection must carry the repository's own error object, and the log entry below must
    // hold that same object.
    await expect(bloc.add({ weight: 80, swellingLevel: 0, breathlessnessLevel: 0 })).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('AddWeightBloc', expect.objectContaining({ ex: failure }));
  });
});
