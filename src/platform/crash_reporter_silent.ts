import type { CrashReporter } from './crash_reporter';

/** The web side (the plug-in has none) and the side without Firebase: every call succeeds and sends nothing. */
export const silentCrashReporter = {
  initialize: () => Promise.resolve(),
  log: () => Promise.resolve(),
  recordError: () => Promise.resolve(),
} satisfies CrashReporter;
