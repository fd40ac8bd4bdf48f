import { withMessageGetters, type S } from './message_getters';
import { initializeMessages, setCurrentLocale } from './message_lookup';
import { Plurals } from './plurals';
import { fallbackLanguage, isSupportedLocale, languageCodeOf } from './supported_locales';

/** The messages of a view: every getter of `S` and the counted words of `Plurals`. */
export type AppLocalizations = S & Plurals;

const localizationsPrototype: AppLocalizations = withMessageGetters({ minutes: Plurals.minutes });

function createAppLocalizations(): AppLocalizations {
  return Object.create(localizationsPrototype) as AppLocalizations;
}

export const AppLocalizations = {
  /** False for an absent locale; otherwise whether its language code is one the interface speaks. */
  isSupported: isSupportedLocale,

  /**
   * Makes the locale's language current for every message, plural rule and date format, and answers a new
   * `AppLocalizations`. A language without a table still loads; its texts are then English.
   */
  async load(locale: string): Promise<AppLocalizations> {
    const name = languageCodeOf(locale) ?? fallbackLanguage;
    await initializeMessages(name);
    setCurrentLocale(name);
    return createAppLocalizations();
  },

  /** The localizations a view sees outside any localization scope. */
  initial: createAppLocalizations(),
};

/** The message getters for code without a view; they follow the locale loaded last. */
export const I18n: S = withMessageGetters({});
