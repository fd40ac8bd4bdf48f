import { Capacitor } from '@capacitor/core';
import { crashlyticsCrashReporter } from './crash_reporter_crashlytics';
import { silentCrashReporter } from './crash_reporter_silent';

/** Non-fatal crash reports and their log lines. Failures surface through the returned promises. */
export interface CrashReporter {
  initialize(): Promise<void>;
  log(message: string): Promise<void>;
  recordError(error: unknown, stackTrace: string | undefined): Promise<void>;
}

/** Crash reports run on Android and iOS, and only when Firebase is configured; elsewhere nothing is sent. */
export function crashReporterFor(firebaseConfig: string): CrashReporter {
  return Capacitor.isNativePlatform() && firebaseConfig.trim() !== '' ? crashlyticsCrashReporter : silentCrashReporter;
}
