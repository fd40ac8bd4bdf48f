/*
 * Runs the same two checks on the two blocs that ask for a help pop-up. Each table row gives the
 * name the bloc logs under, the key of its flag and a builder that takes the store, so a case can
 * build a second bloc over the same settings, much as a new start of the app would.
 */
import { AddAllBloc } from '@/presentation/add_all/add_all_bloc';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { appSettings } from 'test/support/entry_form_harness';
import { Logger } from '@/utils/logger/logger';
import type { KeyValueStore } from '@/services/key_value_store';
import { AddCardioMeasurementBloc } from '@/presentation/add_cardio_measurement/add_cardio_measurement_bloc';

describe.each([
  [
    'AddCardioMeasurementBloc',
    'addAllCardioShown',
    (store: KeyValueStore) => new AddCardioMeasurementBloc(new FakeCardioRepository(), store),
  ],
  [
    'AddAllBloc',
    'addAllHelpShown',
    (store: KeyValueStore) => new AddAllBloc(new FakeCardioRepository(), new FakeWeightRepository(), store),
  ],
])('%s help pop-up', (typeName, key, build) => {
  afterEach(() => vi.restoreAllMocks());

  it(`is asked for only the first time, remembered on the device under "${key}"`, async () => {
    const { store, preferences } = await appSettings();
    const bloc = build(store);
    expect(bloc.checkIfHelpShouldBeShown()).toBe(true);
    expect(bloc.checkIfHelpShouldBeShown()).toBe(false);
    // The flag is written without being awaited, so pending microtasks get a turn before the
    // preferences are read.
    await Promise.resolve();
    expect(preferences.values.get(`APP_SETTINGS.${key}`)).toBe('true');
    // A fresh bloc also answers false, so the answer comes from the store and not from the bloc's
    // memory.
    expect(build(store).checkIfHelpShouldBeShown()).toBe(false);
  });

  it('logs a failed write of the flag and still answers', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { store } = await appSettings();
    const failure = new Error('read-only');
    vi.spyOn(store, 'setBool').mockRejectedValue(failure);
    expect(build(store).checkIfHelpShouldBeShown()).toBe(true);
    // The answer comes back before the rejection reaches its handler, so the log can be checked
    // only after these turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(typeName, expect.objectContaining({ ex: failure }));
  });
});
