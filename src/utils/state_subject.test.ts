/*
 * Checks `StateSubject` from both sides: what an RxJS subscriber receives, and what a view sees
 * through `listen` and `snapshot`. Each test builds its own subject, drives it with `next`,
 * `error` and `complete`, and compares event lists written down by `record`. A second `record` on
 * the same subject plays the late subscriber, so its list shows the replay alone.
 */
import type { Observable } from 'rxjs';
import { StateSubject } from './state_subject';

/**
 * Values are kept bare, an error is wrapped as `{ error }` and completion becomes 'done', so one
 * array shows kinds and order together. Delivery is synchronous, hence the tests read `events`
 * without waiting.
 */
function record<T>(stream: Observable<T>) {
  const events: unknown[] = [];
  const subscription = stream.subscribe({
    next: (value) => events.push(value),
    error: (error) => events.push({ error }),
    complete: () => events.push('done'),
  });
  return { events, subscription };
}

describe('StateSubject', () => {
  it('replays its seed or latest value to each new subscriber', () => {
    const subject = new StateSubject('first');
    expect(record(subject).events).toEqual(['first']);

    subject.next('second');

    expect(record(subject).events).toEqual(['second']);
    expect(subject.value).toBe('second');
  });

  it('gives nothing before the first value when not seeded', () => {
    const subject = new StateSubject<string>();
    const early = record(subject);

    expect(early.events).toEqual([]);
    expect(subject.value).toBeUndefined();
    subject.next('a');
    expect(early.events).toEqual(['a']);
  });

  it('replays an error that came last, keeps the value, and goes on after it', () => {
    const subject = new StateSubject('value');
    const failure = new Error('lost connection');
    const live = record(subject);

    subject.error(failure);

    expect(live.events).toEqual(['value', { error: failure }]);
    // The replay is the error alone: 'value' is not sent first, though `value` still holds it.
    expect(record(subject).events).toEqual([{ error: failure }]);
    expect(subject.value).toBe('value');
    expect(subject.snapshot).toEqual({ data: undefined, error: failure });

    subject.next('again');
    // The new value clears the error state, so a fresh subscriber gets 'again'. The `live` record
    // would not, since the error ended its subscription.
    expect(record(subject).events).toEqual(['again']);
    expect(subject.snapshot).toEqual({ data: 'again', error: undefined });
  });

  it('tells listeners of every value and error, the same value repeated too', () => {
    const value = { n: 1 };
    const subject = new StateSubject(value);
    const snapshots: unknown[] = [];
    const stop = subject.listen(() => snapshots.push(subject.snapshot));

    subject.next(value);
    subject.error('failed');
    subject.next(value);
    stop();
    subject.next({ n: 2 });

    expect(snapshots).toEqual([
      { data: value, error: undefined },
      { data: undefined, error: 'failed' },
      { data: value, error: undefined },
    ]);
    // The two snapshots have equal content, so only identity shows that the repeated value made a
    // new object, which a view comparing references needs to notice the change.
    expect(snapshots[0]).not.toBe(snapshots[2]);
  });

  it('ends its subscribers on complete and drops what comes after quietly', () => {
    const subject = new StateSubject(1);
    const live = record(subject);
    const onChange = vi.fn();
    subject.listen(onChange);

    subject.complete();
    subject.next(2);
    subject.error(new Error('late'));

    expect(live.events).toEqual([1, 'done']);
    // Completion itself is not announced to listeners either; it clears them.
    expect(onChange).not.toHaveBeenCalled();
    expect(subject.value).toBe(1);
    expect(record(subject).events).toEqual([1, 'done']);
  });

  it('stops delivering to a subscriber that unsubscribed', () => {
    const subject = new StateSubject(1);
    const live = record(subject);

    live.subscription.unsubscribe();
    subject.next(2);

    expect(live.events).toEqual([1]);
  });
});
