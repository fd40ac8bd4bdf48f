import type { CrashReporter } from '@/platform/crash_reporter';
import type { LogLevel, LogLine, LogTree } from './log_tree';

/**
 * Error lines become non-fatal crash reports: one report per line; a line without a stack trace also
 * sends its message as a crash-report log line. Nothing is awaited.
 */
export class CrashlyticsTree implements LogTree {
  readonly #reporter: CrashReporter;

  constructor(reporter: CrashReporter) {
    this.#reporter = reporter;
  }

  getLevels(): readonly LogLevel[] {
    return ['E'];
  }

  log({ message, ex, stacktrace }: LogLine): void {
    if (stacktrace === undefined) void this.#reporter.log(message);
    void this.#reporter.recordError(ex, stacktrace);
  }
}
