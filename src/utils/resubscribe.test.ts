/*
 * Checks that a failed source is subscribed again after a growing delay, or at once on a trigger.
 * Fake timers drive the delays, so moving the clock by exact milliseconds shows when each attempt
 * happens.
 */
import { Subject, concat, defer, of, tap, throwError, type Observable } from 'rxjs';
import { growingDelayMs, resubscribeOnError } from './resubscribe';

/** Fails on the listed attempts (from 1), otherwise emits the attempt number and stays open. */
function flakySource(failingAttempts: number[]) {
  let attempts = 0;
  // `defer` runs its body on each subscription, so the counter equals the number of attempts.
  const source: Observable<number> = defer(() => {
    attempts += 1;
    return failingAttempts.includes(attempts) ? throwError(() => new Error(`attempt ${attempts}`)) : of(attempts);
  });
  // A function, because a plain number would stay at 0.
  return { source, attempts: () => attempts };
}

describe('resubscribeOnError', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('grows the delay up to a minute', () => {
    // The delay doubles from one second; the seventh would be 64 seconds and is held at 60.
    expect([1, 2, 3, 7, 20].map(growingDelayMs)).toEqual([1000, 2000, 4000, 60_000, 60_000]);
  });

  it('subscribes again after each growing delay and hands on the errors seen before it', () => {
    const { source, attempts } = flakySource([1, 2]);
    const errors: string[] = [];
    const values: number[] = [];

    source
      .pipe(tap({ error: (error: Error) => errors.push(error.message) }), resubscribeOnError())
      .subscribe((value) => values.push(value));

    expect(attempts()).toBe(1);
    // One millisecond short of the delay nothing may happen; the next one starts attempt 2. The
    // second wait is pinned the same way at 2000 ms.
    vi.advanceTimersByTime(999);
    expect(attempts()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(attempts()).toBe(2);
    vi.advanceTimersByTime(1999);
    expect(attempts()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([3]);
    expect(errors).toEqual(['attempt 1', 'attempt 2']);
  });

  it('tries again at once when the trigger fires', () => {
    const { source, attempts } = flakySource([1]);
    const refresh = new Subject<void>();
    const values: number[] = [];

    source.pipe(resubscribeOnError({ trigger: refresh })).subscribe((value) => values.push(value));
    // No time is advanced, so the second attempt can come only from the trigger.
    refresh.next();

    expect(attempts()).toBe(2);
    expect(values).toEqual([2]);
  });

  it('starts the delays over once a value has arrived', () => {
    let attempts = 0;
    const source = defer(() => {
      attempts += 1;
      // Attempt 2 emits and then fails; that value must reset the delay count.
      if (attempts === 2)
        return concat(
          of(2),
          throwError(() => new Error('after a value')),
        );
      return attempts === 4 ? of(4) : throwError(() => new Error('failed'));
    });
    const delaysAsked: number[] = [];
    const values: number[] = [];

    source
      .pipe(
        resubscribeOnError({
          delayMs: (attempt) => {
            delaysAsked.push(attempt);
            return 10;
          },
        }),
      )
      .subscribe((value) => values.push(value));
    // Three waits of 10 ms lead to attempt 4. The failures ask for delays 1, then 1 again after
    // the value, then 2.
    vi.advanceTimersByTime(30);

    expect(values).toEqual([2, 4]);
    expect(delaysAsked).toEqual([1, 1, 2]);
  });
});
