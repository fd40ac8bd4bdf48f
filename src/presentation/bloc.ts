import { Logger, stackOf } from '@/utils/logger/logger';

/** Base of the state holders. Each subclass names itself in `static readonly typeName` for its log lines. */
export abstract class Bloc {
  static readonly typeName: string = 'Bloc';

  get typeName(): string {
    return (this.constructor as typeof Bloc).typeName;
  }

  dispose(): void {}

  /** Logs the error under the holder's type name, then throws it again unless `rethrow` is false. */
  readonly onError = (error: unknown, stackTrace: string | undefined = stackOf(error), rethrow = true): void => {
    Logger.e(this.typeName, { ex: error, stacktrace: stackTrace });
    if (rethrow) throw error;
  };
}
