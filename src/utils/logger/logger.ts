import type { CrashReporter } from '@/platform/crash_reporter';
import { ConsoleLogTree } from './console_log_tree';
import { CrashlyticsTree } from './crashlytics_log_tree';
import type { LogLine, LogTree } from './log_tree';

let planted: readonly LogTree[] = [];
let debugMode = false;

function write(line: LogLine): void {
  for (const tree of planted) if (tree.getLevels().includes(line.level)) tree.log(line);
}

/** Every log line of the application goes through here; `setupLogger` decides where lines go. */
export class Logger {
  static d(message: string): void {
    write({ level: 'D', message });
  }

  static i(message: string): void {
    write({ level: 'I', message });
  }

  static e(message: string, { ex, stacktrace }: { ex?: unknown; stacktrace?: string } = {}): void {
    write({ level: 'E', message, ex, stacktrace });
  }
}

/** The stack trace an error carries, if any. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * With `debug`, every line goes to the console; otherwise only error lines pass, to the crash reporter.
 * A crash reporter that cannot start turns crash reports off instead of stopping start-up.
 */
export async function setupLogger(debug: boolean, crashReporter: CrashReporter): Promise<void> {
  debugMode = debug;
  planted = [debug ? new ConsoleLogTree() : new CrashlyticsTree(crashReporter)];
  try {
    await crashReporter.initialize();
  } catch (error) {
    if (!debug) planted = [];
    console.error('Crash reports are off: the crash reporter did not start.', error);
  }
}

/**
 * For the view root's error callbacks: errors the framework caught itself never reach the crash reporter;
 * with `debug` they are dumped to the console, otherwise handed to the page's uncaught-error handler.
 */
export function reportFrameworkError(error: unknown, info: { componentStack?: string }): void {
  if (debugMode) console.error('Framework error:', error, info.componentStack ?? '');
  else reportError(error);
}
