import { useContext } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsContext } from '@/i18n/localizations_scope';

/** The localized messages of the view being rendered. */
export function useLocalized(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
