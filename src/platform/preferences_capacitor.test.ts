/*
 * Round-trips values through the plug-in's web side; localStorage is cleared before each test
 * because `readAll` returns every stored key, leftovers included.
 */
import { capacitorPreferences } from './preferences_capacitor';

describe('capacitorPreferences on the web side', () => {
  beforeEach(() => localStorage.clear());

  it('writes, reads back in full and removes', async () => {
    await capacitorPreferences.set('APP_SETTINGS.a', 'true');
    await capacitorPreferences.set('APP_SETTINGS.b', '["x"]');
    expect(Object.fromEntries(await capacitorPreferences.readAll())).toEqual({
      'APP_SETTINGS.a': 'true',
      'APP_SETTINGS.b': '["x"]',
    });

    // The second key has to survive, so removal must touch only the key it names.
    await capacitorPreferences.remove('APP_SETTINGS.a');
    expect([...(await capacitorPreferences.readAll()).keys()]).toEqual(['APP_SETTINGS.b']);
  });
});
