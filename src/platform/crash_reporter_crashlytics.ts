/*
 * Passes crash reports to Crashlytics, turning an unknown thrown value into a message and a
 * textual stack into frames.
 */
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './crash_reporter';

export const crashlyticsCrashReporter = {
  initialize: () => FirebaseCrashlytics.setEnabled({ enabled: true }),
  log: (message: string) => FirebaseCrashlytics.log({ message }),
  recordError: (error: unknown, stackTrace: string | undefined) =>
    FirebaseCrashlytics.recordException({
      message: describeError(error),
      stacktrace: stackTrace === undefined ? undefined : stackFrames(stackTrace),
    }),
} satisfies CrashReporter;

function describeError(error: unknown): string {
  if (error === undefined || error === null) return 'Error line without an error object';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

// The WebView's stack lines: "    at name (file:line:column)" or "    at file:line:column".
const frameLine = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

export function stackFrames(stackTrace: string): StackFrame[] {
  return stackTrace.split('\n').flatMap((line) => {
    const match = frameLine.exec(line);
    if (!match) return [];
    const [, functionName, fileName, lineNumber] = match;
    return [{ functionName: functionName ?? '<anonymous>', fileName, lineNumber: Number(lineNumber) }];
  });
}
