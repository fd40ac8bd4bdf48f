import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsParameters, AnalyticsPort } from './analytics';

/** Native Firebase Analytics on Android; in the browser the plug-in's web side over the Firebase web SDK. */
export const firebaseAnalytics = {
  logEvent: (name: string, parameters: AnalyticsParameters) =>
    FirebaseAnalytics.logEvent({ name, params: { ...parameters } }),
  setCurrentScreen: (screenName: string) => FirebaseAnalytics.setCurrentScreen({ screenName }),
} satisfies AnalyticsPort;
