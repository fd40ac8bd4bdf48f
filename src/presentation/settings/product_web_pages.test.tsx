/*
 * Renders each product page route and compares the `src` of the embedded page with the address
 * `AppConfig` builds for the expected language and theme. Language, stored theme and platform mode
 * are set per call.
 */
import { cleanup, screen } from '@testing-library/react';
import { AppConfig } from '@/app_config';
import type { AuthenticatedRouteName } from '@/navigation/authenticated_routes';
import { DefaultLanguageProvider, LanguageProvider } from '@/services/language_provider';
import { ThemeSettings, ThemeType } from '@/services/theme_settings';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { settle } from 'test/support/settle';

/**
 * The cast hides that only `getTheme` exists; a page calling another method of the settings would
 * fail here.
 */
function storedTheme(theme: ThemeType): ThemeSettings {
  return { getTheme: () => theme } as ThemeSettings;
}

/**
 * Reports a match for the dark query alone, and only when `dark` is set. The mode stays fixed
 * during a render, so the listener methods can do nothing.
 */
function platformMode(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
}

async function addressOf(route: AuthenticatedRouteName, title: string, language: string, theme: ThemeType) {
  const languageProvider = new DefaultLanguageProvider();
  languageProvider.onLanguageChange(language);
  await renderSignedInRoutes(route, [
    [LanguageProvider, languageProvider],
    [ThemeSettings, storedTheme(theme)],
  ]);
  await settle();
  return screen.getByTitle(title).getAttribute('src');
}

const pages = [
  ['settingsFaq', 'FAQ', AppConfig.faqUrl],
  ['privacyPolicy', 'Privacy Policy', AppConfig.privacyPolicyUrl],
  ['termsOfUse', 'Terms and Conditions', AppConfig.termsAndConditionsURL],
] as const;

describe('product web pages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Answers requests made through `fetch` with an empty 200, so the tests do not depend on a
    // network.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(pages)(
    'route %s shows "%s" in Polish for Polish and in English for the other languages',
    async (route, title, address) => {
      platformMode(false);
      expect(await addressOf(route, title, 'pl', ThemeType.light)).toBe(address('pl', 'light'));
      for (const language of ['en', 'de', 'es']) {
        // Without unmounting the previous page, `getByTitle` would find two elements with the same
        // title and throw.
        cleanup();
        expect(await addressOf(route, title, language, ThemeType.light)).toBe(address('en', 'light'));
      }
    },
  );

  // A chosen theme wins over the platform: light stays light on a dark platform, and only the
  // system theme follows the mode.
  it.each([
    [ThemeType.system, false, 'light'],
    [ThemeType.system, true, 'dark'],
    [ThemeType.light, true, 'light'],
    [ThemeType.dark, false, 'dark'],
  ])('with the %s theme on a platform in dark mode %s the pages are asked for in %s', async (theme, dark, word) => {
    platformMode(dark);
    for (const [route, title, address] of pages) {
      cleanup();
      expect(await addressOf(route, title, 'en', theme)).toBe(address('en', word));
    }
  });
});
