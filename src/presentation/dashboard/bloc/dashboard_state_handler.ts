import {
  catchError,
  combineLatest,
  distinctUntilChanged,
  map,
  Observable,
  of,
  startWith,
  switchMap,
  timer,
  type SchedulerLike,
  asyncScheduler,
} from 'rxjs';
import { StateSubject } from '@/utils/state_subject';

/** How long a failure must last before the dashboard reports it. */
export const errorNoticeDelayMs = 1000;

/**
 * True while the holder's latest event is an error, false once a state follows it. A holder whose error
 * is a state of its own (rather than a stream error) names it with `isErrorState`.
 */
export function holderHasError<S>(
  state: Observable<S>,
  isErrorState: (state: S) => boolean = () => false,
): Observable<boolean> {
  const flags =
    state instanceof StateSubject
      ? new Observable<boolean>((subscriber) => {
          const subject: StateSubject<S> = state;
          const emit = () => {
            const { data, error } = subject.snapshot;
            if (error !== undefined) subscriber.next(true);
            else if (data !== undefined) subscriber.next(isErrorState(data));
          };
          emit();
          return subject.listen(emit);
        })
      : state.pipe(
          map(isErrorState),
          catchError(() => of(true)),
        );
  return flags.pipe(distinctUntilChanged());
}

/**
 * Turns the failures of the watched dashboard holders into one signal: true one second after some holder
 * has failed (and is still failing), false as soon as none is failing.
 */
export class DashboardStateHandler {
  readonly #holderErrors: readonly Observable<boolean>[];
  readonly #scheduler: SchedulerLike;

  constructor(holderErrors: readonly Observable<boolean>[], scheduler: SchedulerLike = asyncScheduler) {
    this.#holderErrors = holderErrors;
    this.#scheduler = scheduler;
  }

  /** A new stream on each call; each subscriber receives the holders' latest events first. */
  observeErrors(): Observable<boolean> {
    return combineLatest(this.#holderErrors.map((errors) => errors.pipe(startWith(false)))).pipe(
      map((flags) => flags.some(Boolean)),
      distinctUntilChanged(),
      switchMap((failing) => (failing ? timer(errorNoticeDelayMs, this.#scheduler).pipe(map(() => true)) : of(false))),
      distinctUntilChanged(),
    );
  }
}
