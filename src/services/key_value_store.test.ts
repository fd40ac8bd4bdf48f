/*
 * Runs the key-value store over fake preferences, checking both what callers read and the raw text
 * kept under each prefixed key. Every test gets its stores from one helper, which loads the
 * preferences before wrapping them, so calling it again over the same fake plays the part of the
 * next run of the application. Whatever has to be in place at load time, such as seeded values or
 * a read failure, is therefore set before the helper is called.
 */
import { PreferencesStore } from '@/platform/preferences_store';
import { FakeCrashReporter } from 'test/support/fake_crash_reporter';
import { FakePreferences } from 'test/support/fake_preferences';
import { setupLogger } from '@/utils/logger/logger';
import { SharedPreferencesKeyValueStore } from './key_value_store';

/**
 * Both stores share one loaded PreferencesStore and differ only in their prefix, so a key that
 * leaked from one section into the other would show.
 */
async function storesOver(preferences: FakePreferences) {
  const store = await PreferencesStore.load(preferences);
  return {
    app: new SharedPreferencesKeyValueStore(store, 'APP_SETTINGS'),
    auth: new SharedPreferencesKeyValueStore(store, 'KESTO_AUTH_SETTINGS'),
  };
}

describe('SharedPreferencesKeyValueStore', () => {
  it('answers the defaults on a fresh installation', async () => {
    const { app } = await storesOver(new FakePreferences());

    expect([app.getBool('k'), app.getInt('k'), app.getString('k'), app.getStringList('k')]).toEqual([false, 0, '', []]);
    expect(app.containsKey('k')).toBe(false);
  });

  it('stores every key under its prefix and reads values loaded at start synchronously', async () => {
    const preferences = new FakePreferences({ 'APP_SETTINGS.ENVIRONMENT': 'LocalEnvironment' });
    const { app } = await storesOver(preferences);

    // Nothing was set before this read, so the value can only come from what the load brought in.
    expect(app.getString('ENVIRONMENT')).toBe('LocalEnvironment');
    await app.setBool('LocalThemeSettings.isDarkTheme', true);
    await app.setInt('last_weekly_shown_time_key', 1_615_330_800_000);
    await app.setStringList('MeasurementsNotifications.scheduledNotifications', ['1', '2']);

    // The preferences hold text only: a boolean as its word, an integer as its digits, a list as
    // JSON.
    expect(Object.fromEntries(preferences.values)).toEqual({
      'APP_SETTINGS.ENVIRONMENT': 'LocalEnvironment',
      'APP_SETTINGS.LocalThemeSettings.isDarkTheme': 'true',
      'APP_SETTINGS.last_weekly_shown_time_key': '1615330800000',
      'APP_SETTINGS.MeasurementsNotifications.scheduledNotifications': '["1","2"]',
    });
    // A second load over the same preferences has to decode that text again, so these reads do not
    // rest on anything the first store held.
    const { app: nextRun } = await storesOver(preferences);
    expect(nextRun.getBool('LocalThemeSettings.isDarkTheme')).toBe(true);
    expect(nextRun.getInt('last_weekly_shown_time_key')).toBe(1_615_330_800_000);
    expect(nextRun.getStringList('MeasurementsNotifications.scheduledNotifications')).toEqual(['1', '2']);
  });

  it('keeps prefixes apart for the same key name', async () => {
    const { app, auth } = await storesOver(new FakePreferences());

    await auth.setBool('signed_in', true);

    expect(auth.getBool('signed_in')).toBe(true);
    expect(app.getBool('signed_in')).toBe(false);
    expect(app.containsKey('signed_in')).toBe(false);
  });

  it('removes a key set to null', async () => {
    const preferences = new FakePreferences({ 'APP_SETTINGS.ENVIRONMENT': 'LocalEnvironment' });
    const { app } = await storesOver(preferences);

    await app.setString('ENVIRONMENT', null);

    expect(app.getString('ENVIRONMENT')).toBe('');
    expect(app.containsKey('ENVIRONMENT')).toBe(false);
    // getString answers an empty string for an absent key too; the size shows that the entry
    // itself is gone.
    expect(preferences.values.size).toBe(0);
  });

  it('reads a new value before its write has completed', async () => {
    const preferences = new FakePreferences();
    const { app } = await storesOver(preferences);
    // Set after the load, so only the coming write is held. The write has to be released before it
    // is awaited, or the test would wait on it without end.
    preferences.holdWrites = true;

    const write = app.setString('ENVIRONMENT', 'ParseEnvironment');

    expect(app.getString('ENVIRONMENT')).toBe('ParseEnvironment');
    expect(preferences.values.size).toBe(0);
    preferences.releaseWrites();
    await write;
    expect(preferences.values.get('APP_SETTINGS.ENVIRONMENT')).toBe('ParseEnvironment');
  });

  // 1.5 has a fraction, and NaN and Infinity are not finite, so Number.isSafeInteger turns down
  // all three before anything is written.
  it.each([1.5, NaN, Infinity])('refuses %d as an integer and stores nothing', async (value) => {
    const preferences = new FakePreferences();
    const { app } = await storesOver(preferences);

    await expect(app.setInt('count', value)).rejects.toThrow('count takes a whole number');

    expect(app.containsKey('count')).toBe(false);
    expect(preferences.values.size).toBe(0);
  });

  it('answers defaults for stored text of the wrong form', async () => {
    // Three different ways to fail: "seven" converts to NaN, the object parses but is not an
    // array, and "[" makes JSON.parse throw.
    const { app } = await storesOver(
      new FakePreferences({ 'APP_SETTINGS.n': 'seven', 'APP_SETTINGS.list': '{"a":1}', 'APP_SETTINGS.bad': '[' }),
    );

    expect([app.getInt('n'), app.getStringList('list'), app.getStringList('bad')]).toEqual([0, [], []]);
  });

  it('runs in memory without touching the stored keys when they cannot be read', async () => {
    const reporter = new FakeCrashReporter();
    await setupLogger(false, reporter);
    const preferences = new FakePreferences({ 'APP_SETTINGS.ENVIRONMENT': 'LocalEnvironment' });
    preferences.readFailure = new Error('storage unavailable');

    const { app } = await storesOver(preferences);
    await app.setString('ENVIRONMENT', 'ParseEnvironment');
    // Removing is tried as well as writing, since neither may reach preferences whose content is
    // unknown.
    await app.setString('other', null);

    expect(app.getString('ENVIRONMENT')).toBe('ParseEnvironment');
    expect(Object.fromEntries(preferences.values)).toEqual({ 'APP_SETTINGS.ENVIRONMENT': 'LocalEnvironment' });
    expect(reporter.errors).toEqual([{ error: preferences.readFailure, stackTrace: expect.any(String) }]);
  });
});
