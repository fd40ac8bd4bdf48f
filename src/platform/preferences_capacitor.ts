import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './preferences';

/** Native preferences on Android; in the browser the plug-in's own web side keeps them in localStorage. */
export const capacitorPreferences = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  },
  set: (key: string, value: string) => Preferences.set({ key, value }),
  remove: (key: string) => Preferences.remove({ key }),
} satisfies PreferencesPort;
