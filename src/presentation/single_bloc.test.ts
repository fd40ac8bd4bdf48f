/*
 * Pins down the behaviour blocs inherit from `SingleBloc`, using a counter as the smallest
 * possible state. The tests go through its life in order: seed or empty start, updates, errors,
 * and dispose with whatever comes after it. What the state stream emits is recorded as plain
 * events, and what is logged is read from a fake crash reporter.
 */
import { Subject, type Observable } from 'rxjs';
import { DataClass } from '@/utils/data_class';
import { setupLogger } from '@/utils/logger/logger';
import { FakeCrashReporter } from 'test/support/fake_crash_reporter';
import { SingleBloc } from './single_bloc';

class CounterState extends DataClass {
  static override readonly typeName = 'CounterState';
  constructor(readonly count: number) {
    super([count]);
  }
}

/**
 * Adds one input to the base class, so that subscriptions and stream errors can be tested from
 * outside.
 */
class CounterBloc extends SingleBloc<CounterState> {
  static override readonly typeName = 'CounterBloc';

  /**
   * `handleError` is passed as a bare reference, so it has to work without being called on the
   * bloc.
   */
  follow(counts: Observable<number>) {
    this.addSubscription(
      counts.subscribe({ next: (n) => this.updateState(new CounterState(n)), error: this.handleError }),
    );
  }
}

/**
 * Returns the live array: events that arrive after the call still show up in it. Errors are
 * wrapped and completion becomes 'done', which keeps the three kinds apart.
 */
function record<T>(stream: Observable<T>) {
  const events: unknown[] = [];
  stream.subscribe({
    next: (v) => events.push(v),
    error: (e) => events.push({ error: e }),
    complete: () => events.push('done'),
  });
  return events;
}

describe('SingleBloc', () => {
  let reporter: FakeCrashReporter;

  beforeEach(async () => {
    // A fresh reporter for each test, so the expected logs and errors start from empty lists.
    reporter = new FakeCrashReporter();
    await setupLogger(false, reporter);
  });

  it('starts from its seed, or with nothing until the first update', () => {
    const seeded = new CounterBloc(new CounterState(1));
    expect(record(seeded.state)).toEqual([new CounterState(1)]);
    expect(seeded.currentState).toEqual(new CounterState(1));
    expect(seeded.initialState).toEqual(new CounterState(1));

    const empty = new CounterBloc();
    const events = record(empty.state);
    expect(empty.currentState).toBeUndefined();
    // An empty bloc emits nothing on subscribing, not even undefined.
    expect(events).toEqual([]);
    empty.updateState(new CounterState(2));
    expect(events).toEqual([new CounterState(2)]);
  });

  it('derives the next state from the current one, nothing on an empty holder', () => {
    const bloc = new CounterBloc();
    const seen: (CounterState | undefined)[] = [];
    const next = (current: CounterState | undefined) => {
      seen.push(current);
      return new CounterState((current?.count ?? 0) + 1);
    };

    // The first call gets undefined and makes 0 + 1 = 1; the second gets that 1 and makes 2.
    bloc.combineState(next);
    bloc.combineState(next);

    expect(seen).toEqual([undefined, new CounterState(1)]);
    expect(bloc.currentState).toEqual(new CounterState(2));
  });

  it('turns an error into an error event and one error line, and keeps running', () => {
    const bloc = new CounterBloc(new CounterState(1));
    const counts = new Subject<number>();
    bloc.follow(counts);

    // The error is a plain string without a stack, hence the undefined stack trace below.
    counts.error('database closed');

    // A subscriber who comes after the error receives the error alone, while `currentState` still
    // gives the last good value, 1.
    expect(record(bloc.state)).toEqual([{ error: 'database closed' }]);
    expect(bloc.currentState).toEqual(new CounterState(1));
    expect(reporter.logs).toEqual(['CounterBloc']);
    expect(reporter.errors).toEqual([{ error: 'database closed', stackTrace: undefined }]);

    // Updated directly, since the subject has ended with its error. The new state takes the
    // error's place for later subscribers.
    bloc.updateState(new CounterState(3));
    expect(record(bloc.state)).toEqual([new CounterState(3)]);
  });

  it('logs under its type name and throws again unless told not to', () => {
    const bloc = new CounterBloc();
    const failure = new Error('write failed');

    // Throwing again is the default. Without a stack argument the error's own stack is reported.
    expect(() => bloc.onError(failure)).toThrow(failure);
    // A given stack wins over the error's own, and false as the third argument keeps the call from
    // throwing.
    expect(() => bloc.onError(failure, 'trace', false)).not.toThrow();

    expect(reporter.errors).toEqual([
      { error: failure, stackTrace: failure.stack },
      { error: failure, stackTrace: 'trace' },
    ]);
  });

  it('cancels its subscriptions and ends its state on dispose', () => {
    const bloc = new CounterBloc(new CounterState(1));
    const counts = new Subject<number>();
    bloc.follow(counts);
    const events = record(bloc.state);

    // Recording started before this call, so the events hold the seed first and then the
    // completion.
    bloc.dispose();

    expect(counts.observed).toBe(false);
    expect(events).toEqual([new CounterState(1), 'done']);
  });

  it('drops whatever arrives after dispose quietly', () => {
    const bloc = new CounterBloc(new CounterState(1));
    bloc.dispose();
    const late = new Subject<number>();

    // The subscription is made before the disposed bloc receives it, so the bloc has to cancel it
    // rather than just ignore it.
    bloc.follow(late);
    bloc.updateState(new CounterState(2));
    bloc.combineState(() => new CounterState(3));
    bloc.handleError(new Error('late failure'));

    expect(late.observed).toBe(false);
    // The last state can still be read after dispose; neither late update has replaced it.
    expect(bloc.currentState).toEqual(new CounterState(1));
    expect(reporter.errors).toEqual([]);
  });

  it('disposes cleanly when never started', () => {
    // There is no seed, subscription or listener here, so dispose has nothing to end and must cope
    // with that.
    expect(() => new CounterBloc().dispose()).not.toThrow();
  });
});
