/*
 * Renders the root view with real theme settings and a real language provider over fake
 * preferences, and replaces the navigator with a probe that prints the theme mode and the
 * language. The tests then read both from one line of text, such as "light de".
 */
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { currentLocale } from '@/i18n/message_lookup';
import { useLocalized } from '@/ui/hooks/use_localized';
import { DefaultLanguageProvider, LanguageProvider } from '@/services/language_provider';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { PreferencesStore } from '@/platform/preferences_store';
import { LocalThemeSettings, ThemeSettings, ThemeType } from '@/services/theme_settings';
import { FakePreferences } from 'test/support/fake_preferences';
import { DynamicThemeCorvita } from './root_view';
import { registerFactories } from 'test/support/test_container';

function ThemeAndLanguageProbe() {
  const theme = useTheme();
  useLocalized();
  return <p>{`${theme.palette.mode} ${currentLocale()}`}</p>;
}

// Vitest moves this call above the imports; the probe is still found because the arrow function
// refers to it only when the view renders.
vi.mock('@/navigation/app_navigator', () => ({ AppNavigator: () => <ThemeAndLanguageProbe /> }));

async function startRoot(deviceLocale: string) {
  // Has to precede `render`, as the view reads `navigator.language` while rendering.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(deviceLocale);
  const store = await PreferencesStore.load(new FakePreferences());
  const themeSettings = new LocalThemeSettings(new SharedPreferencesKeyValueStore(store, 'APP_SETTINGS'));
  const languageProvider = new DefaultLanguageProvider();
  // Registered before rendering, so that the view works with the same instances that the tests get
  // back.
  await registerFactories([ThemeSettings, () => themeSettings], [LanguageProvider, () => languageProvider]);
  render(<DynamicThemeCorvita initialTheme={ThemeType.light} />);
  return { themeSettings, languageProvider };
}

describe('root view', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['fr-FR', 'en'],
    ['de-AT', 'de'],
    ['pl', 'pl'],
  ])('a device locale of %s gives the language %s', async (deviceLocale, language) => {
    const { languageProvider } = await startRoot(deviceLocale);
    expect(await screen.findByText(`light ${language}`)).toBeInTheDocument();
    expect(languageProvider.languageCode).toBe(language);
  });

  it('re-themes the running application as soon as dark is chosen', async () => {
    const { themeSettings } = await startRoot('en-GB');
    await screen.findByText('light en');
    // `act` flushes the re-render, so the next line can look for the text without waiting.
    await act(() => themeSettings.setTheme(ThemeType.dark));
    expect(screen.getByText('dark en')).toBeInTheDocument();
  });
});
