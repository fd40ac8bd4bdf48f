/*
 * Checks DashboardDrugsBloc against a fake intake repository: how medications spread over the
 * times of day, how a tick is shown, stored and undone, and how the day changes at midnight. The
 * bloc reads its time from a variable that setClock changes, while its timers run on the fake
 * ones, so a test that crosses midnight has to move both. Rows passed to takeDrug come from
 * currentState, so observeState must run first.
 */
import { Subject } from 'rxjs';
import type { DrugHistory } from '@/repositories/drugs_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import { Logger } from '@/utils/logger/logger';
import { drugOf, FakeDrugIntakeRepository } from 'test/support/fake_drug_intake_repository';
import { DashboardDrugsBloc, drugsHistoryUtils, TimeOfADay } from './dashboard_drugs_bloc';

const now = new Date(2024, 5, 15, 9, 0);

function setUp() {
  const repository = new FakeDrugIntakeRepository();
  const logUserTookDrug = vi.fn((_: { drugName: string; timeTaken: Date }) => Promise.resolve());
  // Kept in a variable that the bloc reads through a closure, so a test can change the time after
  // construction.
  let clock = now;
  const bloc = new DashboardDrugsBloc(
    repository,
    drugsHistoryUtils,
    { logUserTookDrug } as unknown as AnalyticsService,
    () => clock,
    { delayMs: () => 10 },
  );
  return { bloc, repository, logUserTookDrug, setClock: (time: Date) => (clock = time) };
}

/**
 * Reduces the rows to name and tick so that expectations stay short; it throws if the bloc has no
 * state yet.
 */
const taken = (bloc: DashboardDrugsBloc, time: TimeOfADay) =>
  bloc.currentState!.drugsAt(time).map((row) => [row.name, row.isTaken]);

describe('DashboardDrugsBloc', () => {
  // The retry delay and the wait for midnight are both timers, so they must be under the test's
  // control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists each drug under the times of day it is taken, in the order of the list', () => {
    const { bloc, repository } = setUp();
    // Medication b names noon before morning, yet in the morning list it still follows a: the
    // order comes from the medication list, not from the flags.
    repository.drugs.next([drugOf('a', { morning: true, evening: true }), drugOf('b', { noon: true, morning: true })]);
    bloc.observeState();
    expect(taken(bloc, TimeOfADay.morning)).toEqual([
      ['a', false],
      ['b', false],
    ]);
    expect(taken(bloc, TimeOfADay.noon)).toEqual([['b', false]]);
    expect(taken(bloc, TimeOfADay.evening)).toEqual([['a', false]]);
  });

  it('ticks one time of day only, records the event and writes only that flag', async () => {
    const { bloc, repository, logUserTookDrug } = setUp();
    repository.drugs.next([drugOf('a', { morning: true, evening: true })]);
    bloc.observeState();
    await bloc.takeDrug(bloc.currentState!.morningDrugs[0], TimeOfADay.morning);
    expect(taken(bloc, TimeOfADay.morning)).toEqual([['a', true]]);
    expect(taken(bloc, TimeOfADay.evening)).toEqual([['a', false]]);
    // Just the changed flag is sent. Sending the evening flag along could overwrite a tick made
    // there in the meantime.
    expect(repository.writes.map(({ flags }) => flags)).toEqual([{ takenAtMorning: true }]);
    expect(logUserTookDrug).toHaveBeenCalledWith({ drugName: 'a', timeTaken: now });
  });

  // The columns are the tick before, the isTaken option and the tick after. Undefined toggles, so
  // true becomes false, while an explicit true keeps a taken dose taken. Unticking sends the event
  // too.
  it.each([
    [false, undefined, true],
    [true, undefined, false],
    [false, true, true],
    [true, true, true],
  ])('a dose taken %s, set to %s, becomes %s, and the event is sent each time', async (before, isTaken, after) => {
    const { bloc, repository, logUserTookDrug } = setUp();
    repository.drugs.next([drugOf('a', { noon: true })]);
    // Stored through the repository directly, so this preparation sends no event and the count
    // below stays at 1.
    if (before) await repository.updateHistory(repository.drugs.value[0], now, { takenAtNoon: true });
    bloc.observeState();
    await bloc.takeDrug(bloc.currentState!.noonDrugs[0], TimeOfADay.noon, { isTaken });
    expect(taken(bloc, TimeOfADay.noon)).toEqual([['a', after]]);
    expect(logUserTookDrug).toHaveBeenCalledTimes(1);
  });

  it('shows the tick before the write ends, and puts the row back when the write fails', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, repository, logUserTookDrug } = setUp();
    repository.drugs.next([drugOf('a', { noon: true })]);
    bloc.observeState();
    repository.failNextWrite(new Error('disk full'));
    // Deliberately not awaited: takeDrug shows the tick before its first await, so the next
    // expectation already sees it while the write is pending.
    const stored = bloc.takeDrug(bloc.currentState!.noonDrugs[0], TimeOfADay.noon);
    expect(taken(bloc, TimeOfADay.noon)).toEqual([['a', true]]);
    // A failed write resolves to false instead of rejecting, so callers must look at the result.
    expect(await stored).toBe(false);
    expect(taken(bloc, TimeOfADay.noon)).toEqual([['a', false]]);
    expect(logUserTookDrug).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('DashboardDrugsBloc', expect.anything());
  });

  it("writes one medication's ticks one after another, so two quick first ticks of a day make one row", async () => {
    const { bloc, repository } = setUp();
    repository.drugs.next([drugOf('a', { morning: true, evening: true })]);
    bloc.observeState();
    // Both rows are taken from the state before either tick, as with two quick taps. The second
    // write has to wait for the first; if both ran at once, each could find no row for the day and
    // create its own.
    const { morningDrugs, eveningDrugs } = bloc.currentState!;
    const written = await Promise.all([
      bloc.takeDrug(morningDrugs[0], TimeOfADay.morning),
      bloc.takeDrug(eveningDrugs[0], TimeOfADay.evening),
    ]);
    expect(written).toEqual([true, true]);
    expect(repository.intake.value).toEqual([expect.objectContaining({ takenAtMorning: true, takenAtEvening: true })]);
    expect(taken(bloc, TimeOfADay.morning)).toEqual([['a', true]]);
    expect(taken(bloc, TimeOfADay.evening)).toEqual([['a', true]]);
  });

  it('moves to the new day at local midnight without a new observation', async () => {
    const { bloc, repository, setClock } = setUp();
    repository.drugs.next([drugOf('a', { morning: true })]);
    bloc.observeState();
    await bloc.takeDrug(bloc.currentState!.morningDrugs[0], TimeOfADay.morning);
    const midnight = new Date(2024, 5, 16);
    setClock(new Date(midnight.getTime() - 1));
    // From 9:00 to midnight is 15 hours; stopping one millisecond short proves that the tick is
    // not cleared early.
    await vi.advanceTimersByTimeAsync(midnight.getTime() - now.getTime() - 1);
    expect(taken(bloc, TimeOfADay.morning)).toEqual([['a', true]]);
    // The clock moves before the last millisecond runs, because the midnight timer makes the bloc
    // read it again to choose the day to observe.
    setClock(midnight);
    await vi.advanceTimersByTimeAsync(1);
    expect(taken(bloc, TimeOfADay.morning)).toEqual([['a', false]]);
  });

  it('ticks the dose even when the event cannot be recorded, and logs the failure', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, repository, logUserTookDrug } = setUp();
    repository.drugs.next([drugOf('a', { noon: true })]);
    bloc.observeState();
    logUserTookDrug.mockRejectedValueOnce(new Error('offline'));
    await bloc.takeDrug(bloc.currentState!.noonDrugs[0], TimeOfADay.noon);
    // Lets pending promise callbacks run, so that the rejected event has reached the log before
    // the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(taken(bloc, TimeOfADay.noon)).toEqual([['a', true]]);
    expect(repository.writes).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('DashboardDrugsBloc', expect.anything());
  });

  it("follows the new day's intake when observed again after midnight", async () => {
    const { bloc, repository, setClock } = setUp();
    repository.drugs.next([drugOf('a', { morning: true })]);
    bloc.observeState();
    await bloc.takeDrug(bloc.currentState!.morningDrugs[0], TimeOfADay.morning);
    setClock(new Date(2024, 5, 16, 7, 0));
    // No timer has fired here, so the new day can only come from reading the clock when
    // observation starts.
    bloc.observeState();
    expect(taken(bloc, TimeOfADay.morning)).toEqual([['a', false]]);
  });

  it('turns a failing stream into an error event, logs it and subscribes again', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, repository } = setUp();
    const failing = new Subject<DrugHistory[]>();
    vi.spyOn(repository, 'observeHistory').mockReturnValueOnce(failing);
    bloc.observeState();
    const failure = new Error('lost');
    failing.error(failure);
    const errors: unknown[] = [];
    // Subscribing after the failure still delivers it, so a listener that arrives late learns of
    // the error.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
    expect(log).toHaveBeenCalledWith('DashboardDrugsBloc', expect.objectContaining({ ex: failure }));

    await vi.advanceTimersByTimeAsync(10);
    // The second attempt reaches the fake's own stream, which has no medications, so an empty list
    // replaces the error.
    expect(bloc.currentState!.morningDrugs).toEqual([]);
  });
});
