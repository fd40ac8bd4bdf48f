/*
 * Checks how failures of dashboard holders become one delayed boolean signal, with StateSubjects
 * and a plain Subject as holders and fake timers in place of real waiting. Each expected list
 * opens with false, because observeErrors starts every holder as not failing.
 */
import { Subject } from 'rxjs';
import { StateSubject } from '@/utils/state_subject';
import { DashboardStateHandler, holderHasError } from './dashboard_state_handler';

class ErrorState {}

function watch(handler: DashboardStateHandler) {
  const values: boolean[] = [];
  const subscription = handler.observeErrors().subscribe((value) => values.push(value));
  return { values, subscription };
}

describe('DashboardStateHandler.observeErrors', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports a failing holder one second after its error and clears when it recovers', () => {
    const reminder = new StateSubject<string>('ok');
    const { values } = watch(new DashboardStateHandler([holderHasError(reminder)]));
    expect(values).toEqual([false]);

    reminder.error(new Error('lost'));
    // The steps of 999 and 1 pin the delay to exactly 1000 ms. The recovery below needs no
    // advance, as false is passed on synchronously.
    vi.advanceTimersByTime(999);
    expect(values).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([false, true]);

    reminder.next('ok again');
    expect(values).toEqual([false, true, false]);
  });

  it('reports nothing for a failure that is over within the second', () => {
    const reminder = new StateSubject<string>();
    const { values } = watch(new DashboardStateHandler([holderHasError(reminder)]));
    reminder.error(new Error('lost'));
    vi.advanceTimersByTime(500);
    // Recovery after 500 ms makes switchMap cancel the pending timer. The false that follows
    // equals the last value and is dropped, so the list keeps its single entry.
    reminder.next('back');
    vi.advanceTimersByTime(2000);
    expect(values).toEqual([false]);
  });

  it('reports once while several holders fail, and clears only when all have recovered', () => {
    const first = new StateSubject<string>();
    const second = new StateSubject<string>();
    const { values } = watch(new DashboardStateHandler([holderHasError(first), holderHasError(second)]));
    first.error(new Error('one'));
    vi.advanceTimersByTime(1000);
    // The combined flag is already true, so the second failure neither restarts the delay nor
    // reports again. When the first holder recovers, the second still keeps the flag true.
    second.error(new Error('two'));
    vi.advanceTimersByTime(1000);
    first.next('ok');
    expect(values).toEqual([false, true]);
    second.next('ok');
    expect(values).toEqual([false, true, false]);
  });

  it('counts an error state like a stream error, also when it comes twice in a row', () => {
    const activity = new StateSubject<object>();
    const isError = (state: object) => state instanceof ErrorState;
    const { values } = watch(new DashboardStateHandler([holderHasError(activity, isError)]));
    activity.next(new ErrorState());
    // The repeated error state maps to another true, which distinctUntilChanged removes.
    activity.next(new ErrorState());
    vi.advanceTimersByTime(1000);
    activity.next({});
    expect(values).toEqual([false, true, false]);
  });

  it('gives a new subscriber the latest error again, and drops a pending report with its subscription', () => {
    const reminder = new StateSubject<string>();
    const handler = new DashboardStateHandler([holderHasError(reminder)]);
    // The error comes before anyone subscribes; holderHasError finds it in the subject's snapshot.
    reminder.error(new Error('lost'));
    const early = watch(handler);
    vi.advanceTimersByTime(500);
    early.subscription.unsubscribe();
    vi.advanceTimersByTime(1000);
    expect(early.values).toEqual([false]);

    // The second subscriber gets a full second of its own, independent of the time that passed for
    // the first.
    const later = watch(handler);
    vi.advanceTimersByTime(1000);
    expect(later.values).toEqual([false, true]);
  });

  it('follows a plain stream until it fails', () => {
    const states = new Subject<string>();
    const { values } = watch(new DashboardStateHandler([holderHasError(states)]));
    states.next('ok');
    // The error ends a plain stream, so its flag stays true for good. The handler's source
    // completes with it, yet the timer already started still delivers.
    states.error(new Error('lost'));
    vi.advanceTimersByTime(1000);
    expect(values).toEqual([false, true]);
  });
});
