/*
 * Checks how the theme is stored as two flags and how changes reach observers. Settings are built
 * over a real key-value store on fake preferences, and building them again over the same fake
 * stands for a restart. The observer tests collect emitted values in arrays and depend on delivery
 * being synchronous, as nothing is awaited between subscribing and checking.
 */
import { PreferencesStore } from '@/platform/preferences_store';
import { SharedPreferencesKeyValueStore, type KeyValueStore } from '@/services/key_value_store';
import { FakePreferences } from 'test/support/fake_preferences';
import { LocalThemeSettings, ThemeType } from './theme_settings';

async function settingsOver(preferences: FakePreferences) {
  return new LocalThemeSettings(
    new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS'),
  );
}

describe('LocalThemeSettings', () => {
  it('reads the system theme on a fresh installation, also as the first value observed', async () => {
    const settings = await settingsOver(new FakePreferences());
    const seen: ThemeType[] = [];

    settings.observeThemeChanges().subscribe((theme) => seen.push(theme));

    expect(settings.getTheme()).toBe(ThemeType.system);
    expect(seen).toEqual([ThemeType.system]);
  });

  // Each choice writes both flags, so going back to the system theme leaves two "false" entries
  // and no older "true" behind.
  it.each([
    [ThemeType.light, 'true', 'false'],
    [ThemeType.dark, 'false', 'true'],
    [ThemeType.system, 'false', 'false'],
  ])('stores %s as the pair (%s, %s) and reads it back after a restart', async (theme, isLight, isDark) => {
    const preferences = new FakePreferences();
    await (await settingsOver(preferences)).setTheme(theme);

    expect(Object.fromEntries(preferences.values)).toEqual({
      'APP_SETTINGS.LocalThemeSettings.isLightTheme': isLight,
      'APP_SETTINGS.LocalThemeSettings.isDarkTheme': isDark,
    });
    // A fresh settings object starts its subject at system, so a light or dark answer here must
    // come from the stored flags.
    expect((await settingsOver(preferences)).getTheme()).toBe(theme);
  });

  it('reads both flags set as light', async () => {
    const settings = await settingsOver(
      new FakePreferences({
        'APP_SETTINGS.LocalThemeSettings.isLightTheme': 'true',
        'APP_SETTINGS.LocalThemeSettings.isDarkTheme': 'true',
      }),
    );
    expect(settings.getTheme()).toBe(ThemeType.light);
  });

  it('publishes a new choice to every observer before it is stored', async () => {
    const preferences = new FakePreferences();
    const settings = await settingsOver(preferences);
    const first: [ThemeType, number][] = [];
    const second: ThemeType[] = [];
    // The number of stored entries is recorded at the moment of each emission; 0 beside the dark
    // theme proves that it was published before the first write.
    settings.observeThemeChanges().subscribe((theme) => first.push([theme, preferences.values.size]));
    settings.observeThemeChanges().subscribe((theme) => second.push(theme));

    await settings.setTheme(ThemeType.dark);

    // The first observer sees system twice: once on its own subscription, and once more when the
    // second subscription publishes the stored theme to all.
    expect(first).toEqual([
      [ThemeType.system, 0],
      [ThemeType.system, 0],
      [ThemeType.dark, 0],
    ]);
    expect(second).toEqual([ThemeType.system, ThemeType.dark]);
    expect(preferences.values.get('APP_SETTINGS.LocalThemeSettings.isDarkTheme')).toBe('true');
  });

  it('gives a later observer the stored theme first', async () => {
    const preferences = new FakePreferences();
    await (await settingsOver(preferences)).setTheme(ThemeType.light);
    const seen: ThemeType[] = [];

    (await settingsOver(preferences)).observeThemeChanges().subscribe((theme) => seen.push(theme));

    // Only light arrives, because the stored theme replaces the subject's initial system value
    // before the new observer is attached.
    expect(seen).toEqual([ThemeType.light]);
  });

  it('ends an observation with the error of a store that cannot be read', () => {
    const failure = new Error('store unavailable');
    const store = {
      getBool: () => {
        throw failure;
      },
    } as unknown as KeyValueStore;
    const errors: unknown[] = [];

    // The read happens inside defer at subscription time, so RxJS hands the thrown error to the
    // error callback instead of letting it escape from subscribe.
    new LocalThemeSettings(store).observeThemeChanges().subscribe({ error: (error) => errors.push(error) });

    expect(errors).toEqual([failure]);
  });
});
