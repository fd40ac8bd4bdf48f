import { ThemeType } from '@/services/theme_settings';

/** The product site has Polish and English pages: every other interface language gets the English ones. */
export function productPageLanguage(languageCode: string | undefined): 'pl' | 'en' {
  return languageCode === 'pl' ? 'pl' : 'en';
}

/** The chosen theme's word, the platform's mode standing in for the system theme. */
export function productPageTheme(theme: ThemeType, platformIsDark: boolean): 'light' | 'dark' {
  if (theme === ThemeType.system) return platformIsDark ? 'dark' : 'light';
  return theme;
}
