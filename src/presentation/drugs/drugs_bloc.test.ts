/*
 * Checks how DrugsBloc turns the repository's stream into grouped state, and how it behaves when
 * that stream fails or the bloc is disposed. A fake repository supplies the lists and counts how
 * often it is observed, while a fake crash reporter collects what is logged. Timers are faked so
 * that the pause before a new observation can be stepped through to the millisecond.
 */
import { Drug, DoseKind } from '@/repositories/drugs_repository';
import { setupLogger } from '@/utils/logger/logger';
import { FakeCrashReporter } from 'test/support/fake_crash_reporter';
import { FakeDrugsRepository } from 'test/support/fake_drugs_repository';
import { DrugsBloc } from './drugs_bloc';
import { DrugsListState } from './drugs_list_state';

/**
 * The id doubles as the name, so an expectation on ids reads like the test data.
 */
function drug(id: string, [takenAtMorning, takenAtNoon, takenAtEvening]: [boolean, boolean, boolean]): Drug {
  return new Drug({
    id,
    name: id,
    notes: '',
    dose: '1',
    doseKind: DoseKind.pill,
    takenAtMorning,
    takenAtNoon,
    takenAtEvening,
  });
}

/**
 * Gives the ids as [morning, noon, evening], and passes undefined through when there is no state
 * yet.
 */
const idsOf = (state: DrugsListState | undefined) =>
  state && [state.morningDrugs, state.noonDrugs, state.eveningDrugs].map((drugs) => drugs.map(({ id }) => id));

describe('DrugsBloc', () => {
  let reporter: FakeCrashReporter;

  beforeEach(async () => {
    vi.useFakeTimers();
    reporter = new FakeCrashReporter();
    await setupLogger(false, reporter);
  });
  afterEach(() => vi.useRealTimers());

  it('groups the list by time of day in the order of the repository, each medication in every section it has', () => {
    const repository = new FakeDrugsRepository([
      drug('morning and evening', [true, false, true]),
      drug('never', [false, false, false]),
      drug('all day', [true, true, true]),
      drug('noon', [false, true, false]),
    ]);
    const bloc = new DrugsBloc(repository);
    // Construction alone subscribes to nothing; the state appears only after observeState.
    expect(bloc.currentState).toBeUndefined();

    bloc.observeState();

    expect(idsOf(bloc.currentState)).toEqual([
      ['morning and evening', 'all day'],
      ['all day', 'noon'],
      ['morning and evening', 'all day'],
    ]);
  });

  it('follows every change of the list', async () => {
    const repository = new FakeDrugsRepository();
    const bloc = new DrugsBloc(repository);
    bloc.observeState();
    expect(bloc.currentState).toEqual(new DrugsListState([], [], []));

    await repository.add(drug('new', [false, false, true]));

    // The repository stores the added medication under an id of its own, hence 'drug-1' and not
    // 'new'.
    expect(idsOf(bloc.currentState)).toEqual([[], [], ['drug-1']]);
  });

  it('turns a failure of the list into its error state, logs it, and observes the list again', async () => {
    const repository = new FakeDrugsRepository([drug('a', [true, false, false])]);
    const bloc = new DrugsBloc(repository);
    bloc.observeState();

    repository.failStream(new Error('connection lost'));

    const errors: unknown[] = [];
    // Subscribing after the failure still delivers the error, so the state stream replays it.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([new Error('connection lost')]);
    expect(reporter.errors).toHaveLength(1);
    await repository.add(drug('b', [false, true, false]));
    // One millisecond before the pause of 1000 ms ends, the added medication is not seen yet and
    // the last list is still the current state.
    vi.advanceTimersByTime(999);
    expect(idsOf(bloc.currentState)).toEqual([['a'], [], []]);

    vi.advanceTimersByTime(1);

    expect(repository.observations).toBe(2);
    expect(idsOf(bloc.currentState)).toEqual([['a'], ['drug-1'], []]);
    bloc.dispose();
  });

  it('stops observing when disposed', () => {
    const repository = new FakeDrugsRepository();
    const bloc = new DrugsBloc(repository);
    bloc.observeState();
    bloc.dispose();

    repository.failStream(new Error('late'));
    // A minute is far beyond the one-second pause, so a surviving retry would have raised the
    // count to 2.
    vi.advanceTimersByTime(60_000);

    expect(repository.observations).toBe(1);
    expect(reporter.errors).toEqual([]);
  });
});
