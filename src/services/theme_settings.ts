import { BehaviorSubject, defer, type Observable } from 'rxjs';
import type { KeyValueStore } from '@/services/key_value_store';
import { appSettingsKeys } from '@/services/stored_keys';

export enum ThemeType {
  light = 'light',
  dark = 'dark',
  system = 'system',
}

/** The user's choice of theme, kept across runs and published to the running application. */
export abstract class ThemeSettings {
  abstract getTheme(): ThemeType;
  abstract setTheme(theme: ThemeType): Promise<void>;
  abstract observeThemeChanges(): Observable<ThemeType>;
}

const lightKey = appSettingsKeys.isLightTheme;
const darkKey = appSettingsKeys.isDarkTheme;

export class LocalThemeSettings extends ThemeSettings {
  readonly #changes = new BehaviorSubject<ThemeType>(ThemeType.system);

  readonly #keyValueStore: KeyValueStore;

  constructor(keyValueStore: KeyValueStore) {
    super();
    this.#keyValueStore = keyValueStore;
  }

  getTheme(): ThemeType {
    const isLight = this.#keyValueStore.getBool(lightKey);
    const isDark = this.#keyValueStore.getBool(darkKey);
    if (isLight) return ThemeType.light;
    return isDark ? ThemeType.dark : ThemeType.system;
  }

  /** Every observer sees the new theme at once; the promise completes when both flags are stored. */
  async setTheme(theme: ThemeType): Promise<void> {
    this.#changes.next(theme);
    await this.#keyValueStore.setBool(lightKey, theme === ThemeType.light);
    await this.#keyValueStore.setBool(darkKey, theme === ThemeType.dark);
  }

  /** Starts with the stored theme, which every earlier observer receives again too, then each change. */
  observeThemeChanges(): Observable<ThemeType> {
    return defer(() => {
      this.#changes.next(this.getTheme());
      return this.#changes.asObservable();
    });
  }
}
