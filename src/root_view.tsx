/*
 * Wraps the navigator in theme, localisation and overlays, and keeps all of them in step with
 * outside changes. The stored theme arrives as a stream and becomes a mode, which together with
 * the system's colour preference selects the light or dark theme. The device language is followed
 * through a browser event, resolved to a locale and handed to both the language provider and the
 * localisation scope.
 */
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { map } from 'rxjs';
import { DatabaseInAnotherTab } from '@/database_in_another_tab';
import { GlobalProvider } from '@/global_providers';
import { LocalizationsScope } from '@/i18n/localizations_scope';
import { resolveLocale } from '@/i18n/supported_locales';
import { AppNavigator } from '@/navigation/app_navigator';
import { LanguageProvider } from '@/services/language_provider';
import { darkTheme, lightTheme } from '@/theme/app_themes';
import { CustomTheme } from '@/theme/custom_theme';
import { darkCustomTheme, lightCustomTheme } from '@/theme/custom_theme_data';
import { ThemeSettings, ThemeType } from '@/services/theme_settings';
import { useInjected } from '@/ui/hooks/common_hooks';
import { useStream } from '@/ui/hooks/use_stream';
import { AppOverlays } from '@/ui/overlays/app_overlays';

type ThemeMode = 'light' | 'dark' | 'system';

/**
 * Whatever is neither light nor dark counts as following the system.
 */
function fromThemeType(type: ThemeType): ThemeMode {
  if (type === ThemeType.light) return 'light';
  if (type === ThemeType.dark) return 'dark';
  return 'system';
}

/** Follows the stored theme, so that a theme chosen in the settings re-themes the running application. */
export function DynamicThemeCorvita({ initialTheme }: { initialTheme: ThemeType }) {
  const themeSettings = useInjected(ThemeSettings);
  // Memoised so that a re-render does not build a new observable; it stays undefined as long as
  // there are no theme settings.
  const modes = useMemo(() => themeSettings?.observeThemeChanges().pipe(map(fromThemeType)), [themeSettings]);
  const { data } = useStream(modes, fromThemeType(initialTheme));
  return <Corvita themeMode={data ?? fromThemeType(initialTheme)} />;
}

function Corvita({ themeMode }: { themeMode: ThemeMode }) {
  const languageProvider = useInjected(LanguageProvider);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  // An explicit choice wins over the system: 'light' stays light even where the system prefers
  // dark.
  const dark = themeMode === 'dark' || (themeMode === 'system' && prefersDark);
  // Keyed on the boolean, so going from 'system' to 'dark' on a dark system keeps the same theme
  // object.
  const theme = useMemo(() => (dark ? darkTheme() : lightTheme()), [dark]);
  const customThemes = useMemo(() => ({ lightTheme: lightCustomTheme(), darkTheme: darkCustomTheme() }), []);
  const language = resolveLocale(useDeviceLocale());
  // Set while rendering: the views below read it in their own effects, which run before this view's.
  languageProvider?.onLanguageChange(language, null);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsScope locale={language}>
        <CustomTheme {...customThemes}>
          <FocusReleaser>
            <AppOverlays>
              <AppNavigator signedInProviders={GlobalProvider} />
              <DatabaseInAnotherTab />
            </AppOverlays>
          </FocusReleaser>
        </CustomTheme>
      </LocalizationsScope>
    </ThemeProvider>
  );
}

/**
 * Kept outside the component for a stable identity; React subscribes again whenever it is given a
 * different subscribe function.
 */
function subscribeToLocale(onChange: () => void) {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

function useDeviceLocale(): string {
  return useSyncExternalStore(subscribeToLocale, () => navigator.language);
}

const focusable = 'input, textarea, select, button, a[href], [tabindex], [contenteditable="true"]';

/** A tap that no control takes removes the focus, which closes the on-screen keyboard. */
function FocusReleaser({ children }: { children: ReactNode }) {
  // The listener is added once and reads the focused element at the time of the tap, so it needs
  // no dependencies.
  useEffect(() => {
    const release = (event: PointerEvent) => {
      const target = event.target as Element | null;
      // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as a tap
      // on the button.
      if (target?.closest(focusable)) return;
      const active = document.activeElement;
      // The body is the active element when nothing has the focus, so there is nothing to release
      // then.
      if (active instanceof HTMLElement && active !== document.body) active.blur();
    };
    document.addEventListener('pointerdown', release);
    return () => document.removeEventListener('pointerdown', release);
  }, []);
  return <>{children}</>;
}
