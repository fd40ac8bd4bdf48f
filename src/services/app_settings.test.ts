/*
 * Covers how the chosen environment is saved and restored. Cases run AppSettings over a real
 * preferences store backed by fake preferences, so they can seed raw entries beforehand or inspect
 * them afterwards. Reading, writing and clearing are checked separately, and the write cases also
 * read the value back.
 */
import { PreferencesStore } from '@/platform/preferences_store';
import { FakePreferences } from 'test/support/fake_preferences';
import { AppSettings } from './app_settings';
import { CloudEnvironment, DemoEnvironment, LocalEnvironment, NoEnvironment, ParseEnvironment } from './environment';
import { SharedPreferencesKeyValueStore } from './key_value_store';

/**
 * Each call loads a new store, so a second call over the same preferences sees what was written
 * there, not what an earlier AppSettings holds.
 */
async function settingsOver(preferences: FakePreferences) {
  const store = await PreferencesStore.load(preferences);
  return new AppSettings(new SharedPreferencesKeyValueStore(store, 'APP_SETTINGS'));
}

describe('AppSettings', () => {
  // The match on the type name is exact, including case: "localEnvironment" falls back to
  // NoEnvironment. The text "NoEnvironment" gets there by the same fallback, as it is not among
  // the stored kinds.
  it.each([
    ['LocalEnvironment', new LocalEnvironment()],
    ['ParseEnvironment', new ParseEnvironment()],
    ['DemoEnvironment', new DemoEnvironment()],
    ['CloudEnvironment', new CloudEnvironment()],
    ['', new NoEnvironment()],
    ['NoEnvironment', new NoEnvironment()],
    ['localEnvironment', new NoEnvironment()],
    ['Environment', new NoEnvironment()],
  ])('reads the stored text "%s" back as its environment', async (text, environment) => {
    const settings = await settingsOver(new FakePreferences({ 'APP_SETTINGS.ENVIRONMENT': text }));
    expect(settings.getEnvironment().equals(environment)).toBe(true);
  });

  it('reads no entry as no environment', async () => {
    expect((await settingsOver(new FakePreferences())).getEnvironment()).toBeInstanceOf(NoEnvironment);
  });

  it.each([new LocalEnvironment(), new ParseEnvironment(), new DemoEnvironment(), new CloudEnvironment()])(
    'stores %s under its type name',
    async (environment) => {
      const preferences = new FakePreferences();
      await (await settingsOver(preferences)).setEnvironment(environment);
      expect(preferences.values.get('APP_SETTINGS.ENVIRONMENT')).toBe(environment.typeName);
      expect((await settingsOver(preferences)).getEnvironment().equals(environment)).toBe(true);
    },
  );

  it('removes the entry for no environment', async () => {
    const preferences = new FakePreferences({ 'APP_SETTINGS.ENVIRONMENT': 'LocalEnvironment' });
    await (await settingsOver(preferences)).setEnvironment(new NoEnvironment());
    // Clearing passes null to the store, which must drop the key rather than keep a blank entry.
    expect(preferences.values.size).toBe(0);
  });
});
