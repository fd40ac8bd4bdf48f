/*
 * Keeps logs and errors in arrays, in call order, for a test to inspect. Both are accepted whether
 * or not `initialize` has run or succeeded.
 */
import type { CrashReporter } from '@/platform/crash_reporter';

/** Records what would reach the crash reporter. */
export class FakeCrashReporter implements CrashReporter {
  initialized = false;
  readonly logs: string[] = [];
  readonly errors: { error: unknown; stackTrace: string | undefined }[] = [];

  readonly #initializeFailure: Error | undefined;

  constructor(initializeFailure?: Error) {
    this.#initializeFailure = initializeFailure;
  }

  initialize(): Promise<void> {
    // A failed start leaves `initialized` false, and as the failure is fixed at construction, each
    // retry rejects too.
    if (this.#initializeFailure) return Promise.reject(this.#initializeFailure);
    this.initialized = true;
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.logs.push(message);
    return Promise.resolve();
  }

  recordError(error: unknown, stackTrace: string | undefined): Promise<void> {
    this.errors.push({ error, stackTrace });
    return Promise.resolve();
  }
}
