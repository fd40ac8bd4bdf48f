import { messages as englishMessages } from './_messages_en';
import { messages as germanMessages } from './_messages_de';
import { messages as spanishMessages } from './_messages_es';
import { messages as polishMessages } from './_messages_pl';
import type { MessageKey, MessageTable, PartialMessageTable } from './message_table';
import { fallbackLanguage, isSupportedLanguage, languageCodeOf, type SupportedLanguage } from './supported_locales';

const tables: Readonly<Record<SupportedLanguage, PartialMessageTable>> = {
  en: englishMessages,
  pl: polishMessages,
  de: germanMessages,
  es: spanishMessages,
};

let locale: string = fallbackLanguage;

/** The locale of every message, plural rule and date format; only loading a locale changes it. */
export function currentLocale(): string {
  return locale;
}

export function setCurrentLocale(name: string): void {
  locale = name;
}

/** Completes with whether a message table exists for the locale (matched by its language code). */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(tableFor(localeName) !== undefined);
}

/** The current locale's message for the key; English where that table has no entry. */
export function lookupMessage<K extends MessageKey>(key: K): MessageTable[K] {
  const entry = tableFor(locale)?.[key];
  return (entry ?? englishMessages[key]) as MessageTable[K];
}

function tableFor(localeName: string): PartialMessageTable | undefined {
  const code = languageCodeOf(localeName);
  return isSupportedLanguage(code) ? tables[code] : undefined;
}
