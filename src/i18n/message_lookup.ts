import { messages as englishMessages } from './_messages_en';
import type { MessageKey, MessageTable, PartialMessageTable } from './message_table';
import { fallbackLanguage, isSupportedLanguage, languageCodeOf, type SupportedLanguage } from './supported_locales';

/** The tables other than English load with the first locale that needs them, not with the first page. */
const translatedTables: Readonly<Record<Exclude<SupportedLanguage, 'en'>, () => Promise<PartialMessageTable>>> = {
  pl: () => import('./_messages_pl').then((module) => module.messages),
  de: () => import('./_messages_de').then((module) => module.messages),
  es: () => import('./_messages_es').then((module) => module.messages),
};

const tables: Partial<Record<SupportedLanguage, PartialMessageTable>> = { en: englishMessages };

let locale: string = fallbackLanguage;

/** The locale of every message, plural rule and date format; only loading a locale changes it. */
export function currentLocale(): string {
  return locale;
}

export function setCurrentLocale(name: string): void {
  locale = name;
}

/** Loads the locale's message table (matched by its language code); completes with whether one exists. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const code = languageCodeOf(localeName);
  if (!isSupportedLanguage(code)) return false;
  if (code !== 'en') tables[code] ??= await translatedTables[code]();
  return true;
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
