import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from 'firebase/app';
import { Logger, stackOf } from '@/utils/logger/logger';

/**
 * Starts Firebase from its web configuration (JSON text; empty when the build has none) and answers whether
 * it runs. It never throws: without Firebase the application runs without analytics and crash reports.
 * On Android the native SDK starts itself from the Android project's configuration.
 */
export async function startFirebase(firebaseConfig: string): Promise<boolean> {
  if (firebaseConfig.trim() === '') {
    Logger.i('Firebase is not configured: no analytics or crash reports');
    return false;
  }
  if (Capacitor.isNativePlatform()) return true;
  try {
    const { initializeApp } = await import('firebase/app');
    initializeApp(parseOptions(firebaseConfig));
    return true;
  } catch (error) {
    Logger.e('Firebase did not start: no analytics or crash reports', { ex: error, stacktrace: stackOf(error) });
    return false;
  }
}

function parseOptions(firebaseConfig: string): FirebaseOptions {
  const options: unknown = JSON.parse(firebaseConfig);
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    throw new TypeError('The Firebase configuration must be a JSON object');
  }
  return options as FirebaseOptions;
}
