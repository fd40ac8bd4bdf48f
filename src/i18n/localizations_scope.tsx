import { createContext, useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations } from './app_localizations';

export const AppLocalizationsContext = createContext<AppLocalizations>(AppLocalizations.initial);

/**
 * Loads the locale and gives its `AppLocalizations` to the views below; a change of locale loads again and
 * re-renders them. Nothing is shown until the first load has completed.
 */
export function LocalizationsScope({ locale, children }: { locale: string; children: ReactNode }) {
  const [localizations, setLocalizations] = useState<AppLocalizations>();
  useEffect(() => {
    let current = true;
    void AppLocalizations.load(locale).then((loaded) => {
      if (current) setLocalizations(loaded);
    });
    return () => {
      current = false;
    };
  }, [locale]);
  if (!localizations) return null;
  return <AppLocalizationsContext.Provider value={localizations}>{children}</AppLocalizationsContext.Provider>;
}
