export const supportedLanguages = ['en', 'pl', 'de', 'es'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

export const fallbackLanguage: SupportedLanguage = 'en';

/**
 * The language code of a locale tag ("pl-PL", "pl_PL", "de-AT"), with withdrawn codes mapped to current ones
 * ("iw" -> "he"); country and script are dropped. Undefined for an absent or unreadable tag.
 */
export function languageCodeOf(locale: string | null | undefined): string | undefined {
  if (!locale) return undefined;
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
}

export function isSupportedLanguage(code: string | undefined): code is SupportedLanguage {
  return (supportedLanguages as readonly (string | undefined)[]).includes(code);
}

/** Whether the interface speaks the language of the locale; only the language code counts. */
export function isSupportedLocale(locale: string | null | undefined): boolean {
  return isSupportedLanguage(languageCodeOf(locale));
}

/** The interface language for a device locale: its language code when supported ("de-AT" -> "de"), else English. */
export function resolveLocale(deviceLocale: string | null | undefined): SupportedLanguage {
  const code = languageCodeOf(deviceLocale);
  return isSupportedLanguage(code) ? code : fallbackLanguage;
}
