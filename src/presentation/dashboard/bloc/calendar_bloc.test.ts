/*
 * Checks the grading of a single day as a plain table, then drives the calendar holder through
 * fake repositories while the system time is faked. Each holder test sets a date, seeds readings,
 * starts an observation or a refresh, and looks at the seven day levels. Advancing the timers by 0
 * ms lets the pending lookup of the first weight finish, since a calendar is published only after
 * that lookup has answered.
 */
import { Logger } from '@/utils/logger/logger';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { CalendarBloc, dailyMeasurementState } from './calendar_bloc';
import { DailyMeasurementState } from './calendar_state';
import { cardioAt as cardio, weightAt as weight } from 'test/support/reading_fixtures';

const { none, low, medium, all } = DailyMeasurementState;

function setUp(now: Date) {
  vi.setSystemTime(now);
  const cardioRepository = new FakeCardioRepository();
  const weightRepository = new FakeWeightRepository();
  // The clock reads the date at each call, so a later `vi.setSystemTime` moves the holder to
  // another day. The 10 ms retry delay is what the failure test waits for.
  const bloc = new CalendarBloc(cardioRepository, weightRepository, () => new Date(), { delayMs: () => 10 });
  return { bloc, cardioRepository, weightRepository };
}

function days(bloc: CalendarBloc): [string, DailyMeasurementState][] {
  // The keys are local midnights, so printing them as local dates gives the same text in whatever
  // time zone the tests run.
  return [...bloc.currentState!.dayStates].map(([day, level]) => [new Date(day).toDateString(), level]);
}

const levels = (bloc: CalendarBloc) => [...bloc.currentState!.dayStates.values()];

describe('dailyMeasurementState', () => {
  it.each([
    [0, 0, none],
    [0, 1, low],
    [0, 2, medium],
    [0, 5, medium],
    [1, 0, low],
    [3, 0, low],
    [1, 1, medium],
    [1, 2, all],
    [2, 3, all],
  ])('%i weights and %i blood pressures make %s', (weights, bloodPressures, level) => {
    // Neither kind can stand in for the other: five blood pressures without a weight stay at
    // medium, while one weight with two blood pressures is already complete.
    expect(dailyMeasurementState(weights, bloodPressures)).toBe(level);
  });
});

describe('CalendarBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts loading with seven empty days ending today', () => {
    const { bloc } = setUp(new Date(2024, 5, 15, 9, 0));
    // Nothing is observed yet, so this is the state built by the constructor.
    expect(bloc.currentState!.isLoading).toBe(true);
    expect(days(bloc).map(([day]) => day)).toEqual([
      'Sun Jun 09 2024',
      'Mon Jun 10 2024',
      'Tue Jun 11 2024',
      'Wed Jun 12 2024',
      'Thu Jun 13 2024',
      'Fri Jun 14 2024',
      'Sat Jun 15 2024',
    ]);
    expect(levels(bloc)).toEqual(Array(7).fill(none));
  });

  it('counts the readings per local day, live, with 23:59 and 00:00 on their own days', async () => {
    const { bloc, cardioRepository, weightRepository } = setUp(new Date(2024, 5, 15, 9, 0));
    // This old weight takes the place of the first one ever stored, which is not counted. Without
    // it the weight added on 15 June would be the first and be left out, and that day would stop
    // at medium.
    weightRepository.readings.seed(weight(new Date(2024, 4, 1, 8, 0)));
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 13, 23, 59)), cardio(new Date(2024, 5, 14, 0, 0)));
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState!.isLoading).toBe(false);
    // The positions run from 9 to 15 June, so the two readings one minute apart land at index 4
    // (13 June) and index 5 (14 June).
    expect(levels(bloc)).toEqual([none, none, none, none, low, low, none]);

    await weightRepository.add(weight(new Date(2024, 5, 15, 7, 0)));
    await cardioRepository.add(cardio(new Date(2024, 5, 15, 7, 5)));
    await cardioRepository.add(cardio(new Date(2024, 5, 15, 8, 5)));
    await vi.advanceTimersByTimeAsync(0);
    expect(levels(bloc).at(-1)).toBe(all);
    // A third blood pressure goes beyond what a complete day needs and must not change the level.
    await cardioRepository.add(cardio(new Date(2024, 5, 15, 8, 30)));
    await vi.advanceTimersByTimeAsync(0);
    expect(levels(bloc).at(-1)).toBe(all);
  });

  it('leaves out the first weight ever stored, live and on a refresh', async () => {
    const { bloc, weightRepository } = setUp(new Date(2024, 5, 15, 9, 0));
    // The only stored weight is also the first one, so its day stays empty although the reading
    // lies within the shown week.
    weightRepository.readings.seed(weight(new Date(2024, 5, 14, 8, 0)));
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(levels(bloc)).toEqual(Array(7).fill(none));

    // The refresh is awaited up to its result, so no timer has to be advanced here.
    await bloc.updateCalendarState();
    expect(levels(bloc)).toEqual(Array(7).fill(none));
    // One hour later on the same day: only the weight with the first one's exact time is dropped,
    // so this one counts and makes 14 June low.
    await weightRepository.add(weight(new Date(2024, 5, 14, 9, 0)));
    await vi.advanceTimersByTimeAsync(0);
    expect(levels(bloc)).toEqual([none, none, none, none, none, low, none]);
  });

  it('shows seven consecutive days over a change of daylight-saving time', async () => {
    // In zones that leave summer time on 27 October 2024, that day has 25 hours. Going back 24
    // hours from Monday's midnight would give 01:00 on Sunday, a key that matches no counted day,
    // and the noon weight would be lost.
    const { bloc, weightRepository } = setUp(new Date(2024, 9, 30, 12, 0));
    weightRepository.readings.seed(weight(new Date(2024, 0, 1)), weight(new Date(2024, 9, 27, 12, 0)));
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(days(bloc)).toEqual([
      ['Thu Oct 24 2024', none],
      ['Fri Oct 25 2024', none],
      ['Sat Oct 26 2024', none],
      ['Sun Oct 27 2024', low],
      ['Mon Oct 28 2024', none],
      ['Tue Oct 29 2024', none],
      ['Wed Oct 30 2024', none],
    ]);
  });

  it('moves to the new week when refreshed after midnight', async () => {
    const { bloc, cardioRepository } = setUp(new Date(2024, 5, 15, 23, 0));
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 15, 8, 0)));
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(levels(bloc).at(-1)).toBe(low);

    // Only the clock moves and no reading changes, so it is the refresh that brings the new week.
    vi.setSystemTime(new Date(2024, 5, 16, 7, 0));
    await bloc.updateCalendarState();
    expect(days(bloc).at(-1)).toEqual(['Sun Jun 16 2024', none]);
    expect(days(bloc).at(-2)).toEqual(['Sat Jun 15 2024', low]);
  });

  it('turns a failing source into an error event, logs it and subscribes again', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardioRepository } = setUp(new Date(2024, 5, 15, 9, 0));
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    const failure = new Error('database closed');
    cardioRepository.readings.failStreams(failure);
    const errors: unknown[] = [];
    // Subscribing after the failure still yields it, so the error has to be kept as the latest
    // event and not only sent to those listening at the time.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
    expect(log).toHaveBeenCalledWith('CalendarBloc', expect.objectContaining({ ex: failure }));

    // Seeded while the holder waits for its retry; the reading shows up once the sources are
    // opened again after 10 ms.
    cardioRepository.readings.seed(cardio(new Date(2024, 5, 15, 8, 0)));
    await vi.advanceTimersByTimeAsync(10);
    expect(levels(bloc).at(-1)).toBe(low);
  });

  it('reports a failing refresh as an error event', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, weightRepository } = setUp(new Date(2024, 5, 15, 9, 0));
    const failure = new Error('cannot open');
    weightRepository.readings.failNextOpen(failure);
    // The promise resolves although the source failed, because the refresh catches the error and
    // hands it on through the state stream.
    await bloc.updateCalendarState();
    const errors: unknown[] = [];
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
  });

  it('replaces its observation when started again, and drops its work when disposed', async () => {
    const { bloc, weightRepository } = setUp(new Date(2024, 5, 15, 9, 0));
    // `getFirst` is called once for each pair of source values in each running observation, so its
    // calls reveal how many observations are alive.
    const spy = vi.spyOn(weightRepository, 'getFirst');
    bloc.observeState();
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the calls made by the two starts, so that only the next seed is counted.
    spy.mockClear();
    weightRepository.readings.seed(weight(new Date(2024, 5, 15, 8, 0)));
    expect(spy).toHaveBeenCalledTimes(1);

    // The lookup started by the seed above has not answered yet, so disposal has to drop this
    // pending result as well as later readings.
    bloc.dispose();
    const before = bloc.currentState;
    weightRepository.readings.seed(weight(new Date(2024, 5, 15, 9, 0)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toBe(before);
  });
});
