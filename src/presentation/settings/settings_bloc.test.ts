import { Subject } from 'rxjs';
import { PreferencesStore } from '@/platform/preferences_store';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { LocalThemeSettings, ThemeType } from '@/theme/theme_settings';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { FakePreferences } from 'test/support/fake_preferences';
import { SettingsBloc } from './settings_bloc';
import { SettingsState } from './settings_state';

async function makeBloc() {
  const store = await PreferencesStore.load(new FakePreferences());
  const themeSettings = new LocalThemeSettings(new SharedPreferencesKeyValueStore(store, 'APP_SETTINGS'));
  const fitness = new FakeFitnessService();
  const bloc = new SettingsBloc(fitness, themeSettings);
  const states: SettingsState[] = [];
  bloc.state.subscribe((state) => states.push(state));
  return { bloc, fitness, themeSettings, states };
}

describe('SettingsBloc', () => {
  it('publishes the stored theme and the link flag together, replacing the whole state', async () => {
    const { bloc, fitness, themeSettings, states } = await makeBloc();
    await themeSettings.setTheme(ThemeType.dark);
    await bloc.fetchState();
    fitness.authorized.next(true);
    await bloc.fetchState();
    expect(states).toEqual([new SettingsState(ThemeType.dark, false), new SettingsState(ThemeType.dark, true)]);
  });

  it('shows a new theme before storing it and keeps the link flag', async () => {
    const { bloc, fitness, themeSettings, states } = await makeBloc();
    fitness.authorized.next(true);
    await bloc.fetchState();
    const stored = bloc.setTheme(ThemeType.light);
    expect(states.at(-1)).toEqual(new SettingsState(ThemeType.light, true));
    await stored;
    expect(themeSettings.getTheme()).toBe(ThemeType.light);
  });

  it('derives a theme change made before the first state from the initial state', async () => {
    const { bloc, states } = await makeBloc();
    await bloc.setTheme(ThemeType.dark);
    expect(states).toEqual([new SettingsState(ThemeType.dark)]);
  });

  it('publishes nothing when the fitness service fails, and lets the failure through', async () => {
    const { bloc, fitness, states } = await makeBloc();
    const failing = new Subject<boolean>();
    vi.spyOn(fitness, 'isAuthorized').mockReturnValue(failing);
    const fetched = bloc.fetchState();
    failing.error(new Error('no answer'));
    await expect(fetched).rejects.toThrow('no answer');
    expect(states).toEqual([]);
  });

  it('drops a state that arrives after dispose', async () => {
    const { bloc, states } = await makeBloc();
    bloc.dispose();
    await bloc.fetchState();
    expect(states).toEqual([]);
  });
});
