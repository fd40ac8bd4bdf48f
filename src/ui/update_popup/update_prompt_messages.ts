/*
 * Holds the update prompt's texts in four languages and picks one set by locale. Each set is a
 * complete record, so the dialog takes all its texts from a single language.
 */
import { currentLocale } from '@/i18n/message_lookup';

export interface UpdatePromptMessages {
  readonly title: string;
  /**
   * All three arguments are strings, so the compiler will not notice a swapped order: app name,
   * offered version, installed version.
   */
  message(appName: string, available: string, installed: string): string;
  readonly prompt: string;
  readonly ignore: string;
  readonly later: string;
  readonly updateNow: string;
}

/**
 * The interface makes the compiler demand every text of a new language. The "en" entry must stay,
 * as the lookup falls back to it.
 */
const tables: Readonly<Record<string, UpdatePromptMessages>> = {
  en: {
    title: 'Update App?',
    message: (appName, available, installed) =>
      `A new version of ${appName} is available! Version ${available} is now available-you have ${installed}.`,
    prompt: 'Would you like to update it now?',
    ignore: 'IGNORE',
    later: 'LATER',
    updateNow: 'UPDATE NOW',
  },
  pl: {
    title: 'Zaktualizować aplikację?',
    message: (appName, available, installed) =>
      `Dostępna jest nowa wersja ${appName}! Wersja ${available} jest już dostępna, a Ty masz ${installed}.`,
    prompt: 'Czy chcesz ją teraz zaktualizować?',
    ignore: 'IGNORUJ',
    later: 'PÓŹNIEJ',
    updateNow: 'AKTUALIZUJ TERAZ',
  },
  de: {
    title: 'App aktualisieren?',
    message: (appName, available, installed) =>
      `Eine neue Version von ${appName} ist verfügbar! Version ${available} ist verfügbar, installiert ist ${installed}.`,
    prompt: 'Möchtest du sie jetzt aktualisieren?',
    ignore: 'IGNORIEREN',
    later: 'SPÄTER',
    updateNow: 'JETZT AKTUALISIEREN',
  },
  es: {
    title: '¿Actualizar la aplicación?',
    message: (appName, available, installed) =>
      `¡Hay una nueva versión de ${appName} disponible! La versión ${available} ya está disponible; tienes la ${installed}.`,
    prompt: '¿Quieres actualizarla ahora?',
    ignore: 'IGNORAR',
    later: 'MÁS TARDE',
    updateNow: 'ACTUALIZAR AHORA',
  },
};

/** The prompt's own texts in the language in use; English for any other. */
export function updatePromptMessages(locale: string = currentLocale()): UpdatePromptMessages {
  // The key must match exactly: "de" finds the German set, while "de-AT" would get English. The
  // default locale is read at each call, not once at load.
  return tables[locale] ?? tables.en;
}
