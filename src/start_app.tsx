/*
 * Mounts the React tree once the theme settings have delivered a first value, so the first render
 * already has its theme.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { firstValueFrom } from 'rxjs';
import { DI } from '@/di/di';
import { PlatformCompatibility } from '@/services/platform';
import { ThemeSettings } from '@/services/theme_settings';
import { reportFrameworkError } from '@/utils/logger/logger';
import { DynamicThemeCorvita } from './root_view';
import { WebFrame } from './web_frame';

/** Shows the root view, themed from the stored theme; on the web inside the 420 x 800 frame. */
export async function startApp(rootElement: HTMLElement): Promise<void> {
  const themeSettings = DI.inject(ThemeSettings);
  if (!themeSettings) throw new Error('ThemeSettings is not registered');
  // Takes one value and unsubscribes; nothing is rendered until it arrives, and the promise
  // rejects if the stream fails or ends without one.
  const initialTheme = await firstValueFrom(themeSettings.observeThemeChanges());
  const app = <DynamicThemeCorvita initialTheme={initialTheme} />;
  const framed = PlatformCompatibility.isWeb ? <WebFrame>{app}</WebFrame> : app;
  // Errors stopped by an error boundary and those that escape go to the same reporter.
  createRoot(rootElement, {
    onUncaughtError: reportFrameworkError,
    onCaughtError: reportFrameworkError,
  }).render(import.meta.env.DEV ? <StrictMode>{framed}</StrictMode> : framed);
}
