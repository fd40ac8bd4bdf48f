import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The hardware back button. */
export interface BackButton {
  /** Listens to presses; while anyone listens the platform does not act on them itself. */
  onPress(listener: () => void): () => void;
  exitApp(): void;
}

/** The Android back button; absent on other platforms. */
export function androidBackButton(): BackButton | undefined {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  return {
    onPress(listener) {
      const handle = App.addListener('backButton', () => listener());
      return () => void handle.then((registration) => registration.remove());
    },
    exitApp: () => void App.exitApp(),
  };
}
