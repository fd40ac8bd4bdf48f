import {
  asyncScheduler,
  race,
  retry,
  take,
  timer,
  type MonoTypeOperatorFunction,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

export interface ResubscribeOptions {
  /** An event stream (a refresh, a return to the foreground) that makes a failed stream try again at once. */
  readonly trigger?: Observable<unknown>;
  /** The wait before the n-th attempt in a row (n from 1), in milliseconds. */
  readonly delayMs?: (attempt: number) => number;
  readonly scheduler?: SchedulerLike;
}

/** 1 s, 2 s, 4 s, ... up to a minute. */
export function growingDelayMs(attempt: number): number {
  return Math.min(1000 * 2 ** (attempt - 1), 60_000);
}

/**
 * The one way a stream that ended in an error is subscribed again: after a growing delay, or at once when
 * the trigger fires. A value that arrives restarts the count. Turn the error into screen state before this
 * operator (for example with `tap({ error })`): it never lets the error through.
 */
export function resubscribeOnError<T>({
  trigger,
  delayMs = growingDelayMs,
  scheduler = asyncScheduler,
}: ResubscribeOptions = {}): MonoTypeOperatorFunction<T> {
  return retry({
    resetOnSuccess: true,
    delay: (_, attempt) => {
      const wait = timer(delayMs(attempt), scheduler);
      return trigger ? race(wait, trigger.pipe(take(1))) : wait;
    },
  });
}
