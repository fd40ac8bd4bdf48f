/*
 * Checks that LiveQuerySubject shares one source subscription among its listeners, remembers the
 * latest value and starts afresh after a failure. setUp wraps a restartable source and counts its
 * starts and stops, while listen subscribes and records what arrives. A test drives values or an
 * error in through emit and fail, then compares the recordings and the counts.
 */
import { Subject, defer, finalize, throwError } from 'rxjs';
import { LiveQuerySubject } from './live_query_subject';

function setUp() {
  let source = new Subject<string>();
  let starts = 0;
  let stops = 0;
  const subject = new LiveQuerySubject(
    defer(() => {
      starts++;
      // Each start gets a new Subject, and emit and fail look up `source` when they are called, so
      // they reach the latest start. Before the first listener they would reach a Subject without
      // subscribers.
      source = new Subject<string>();
      // finalize runs on unsubscribe as well as on completion and error, so a source that fails
      // counts as stopped too.
      return source.pipe(finalize(() => stops++));
    }),
  );
  return {
    subject,
    emit: (value: string) => source.next(value),
    fail: (error: Error) => source.error(error),
    counts: () => ({ starts, stops }),
  };
}

function listen(subject: LiveQuerySubject<string>) {
  const values: string[] = [];
  const errors: unknown[] = [];
  const subscription = subject.stream.subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
  });
  return { values, errors, subscription };
}

describe('LiveQuerySubject', () => {
  it('shares one source and gives a later listener the latest value at once', () => {
    const { subject, emit, counts } = setUp();
    const first = listen(subject);
    emit('a');
    const second = listen(subject);
    emit('b');
    expect(first.values).toEqual(['a', 'b']);
    expect(second.values).toEqual(['a', 'b']);
    expect(counts()).toEqual({ starts: 1, stops: 0 });
  });

  it('stops the source when the last listener leaves and replays the remembered value to the next first one', () => {
    const { subject, emit, counts } = setUp();
    const first = listen(subject);
    const second = listen(subject);
    emit('a');
    first.subscription.unsubscribe();
    expect(counts().stops).toBe(0);
    second.subscription.unsubscribe();
    expect(counts()).toEqual({ starts: 1, stops: 1 });
    // 'a' comes from the value remembered across the stop, 'b' from the second start.
    const later = listen(subject);
    emit('b');
    expect(later.values).toEqual(['a', 'b']);
    expect(counts().starts).toBe(2);
  });

  it('hands a failure to every listener and lets the next one start clean', () => {
    const { subject, emit, fail, counts } = setUp();
    const listeners = [listen(subject), listen(subject)];
    emit('a');
    const failure = new Error('lost');
    fail(failure);
    expect(listeners.map((listener) => listener.errors)).toEqual([[failure], [failure]]);
    const retry = listen(subject);
    expect(retry.values).toEqual([]);
    expect(retry.errors).toEqual([]);
    emit('b');
    expect(retry.values).toEqual(['b']);
    expect(counts().starts).toBe(2);
  });

  it('recovers from a source that fails as it starts', () => {
    // The first start fails while the subscribe call is still running; the second gets an array,
    // which defer turns into an Observable that emits 'x' and completes.
    let attempts = 0;
    const subject = new LiveQuerySubject(
      defer(() => (++attempts === 1 ? throwError(() => new Error('refused')) : ['x'])),
    );
    expect(listen(subject).errors).toEqual([new Error('refused')]);
    expect(listen(subject).values).toEqual(['x']);
  });
});
