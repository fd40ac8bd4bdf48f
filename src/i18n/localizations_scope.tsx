import { createContext, useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations } from './app_localizations';
import { currentLocale } from './message_lookup';
import { resolveLocale } from './supported_locales';

export const AppLocalizationsContext = createContext<AppLocalizations>(AppLocalizations.initial);

/**
 * Loads the locale and gives its `AppLocalizations` to the views below; a change of locale loads again and
 * re-renders them, and the page's language follows. Nothing is shown until the first load has completed.
 */
export function LocalizationsScope({ locale, children }: { locale: string; children: ReactNode }) {
  const [localizations, setLocalizations] = useState<AppLocalizations>();
  useEffect(() => {
    let current = true;
    void AppLocalizations.load(locale).then((loaded) => {
      if (!current) return;
      // Screen readers pick their voice by the page's language: the one whose texts are shown.
      document.documentElement.lang = resolveLocale(currentLocale());
      setLocalizations(loaded);
    });
    return () => {
      current = false;
    };
  }, [locale]);
  if (!localizations) return null;
  return <AppLocalizationsContext.Provider value={localizations}>{children}</AppLocalizationsContext.Provider>;
}
