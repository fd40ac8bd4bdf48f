/*
 * Runs FrequencyBloc against fake repositories and the real FrequencyCalculator, first asking the
 * first-week question directly, then following the live state. Most tests seed readings, start the
 * observation, flush pending work and compare currentState. Flushing is needed because the bloc
 * awaits its first-week answer before it emits. The system time is set in setUp and read by the
 * bloc's clock, so the week window depends on it.
 */
import { FrequencyCalculator, MeasurementFrequency } from '@/services/frequency_calculator';
import { Logger } from '@/utils/logger/logger';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { cardioAt, weightAt } from 'test/support/reading_fixtures';
import { FrequencyBloc } from './frequency_bloc';
import { CalculatedFrequencyState, NoFrequencyState } from './frequency_state';

const now = new Date(2024, 5, 15, 12, 0);
/**
 * Steps back in calendar days at a fixed hour. A day number below 1 rolls into earlier months:
 * daysAgo(20) asks for 5 days before 31 May, which is 26 May.
 */
const daysAgo = (days: number, hour = 12) => new Date(2024, 5, 15 - days, hour, 0);
const { none, rare, regular, everyday } = MeasurementFrequency;

function setUp(at = now) {
  vi.setSystemTime(at);
  const weightRepository = new FakeWeightRepository();
  const cardioRepository = new FakeCardioRepository();
  // The clock reads the system time on every call, so a test can move the bloc to another day
  // later on. The 10 ms delay lets the retry test recover with one small advance.
  const bloc = new FrequencyBloc(weightRepository, cardioRepository, new FrequencyCalculator(), () => new Date(), {
    delayMs: () => 10,
  });
  return { bloc, weightRepository, cardioRepository };
}

describe('FrequencyBloc.showFirstWeekFrequencyState', () => {
  // Ages are in days, weights first, then blood pressures. Without blood pressures the first
  // weight is set aside and the days of the others are counted: 10, 2, 1 leaves two days, still
  // below three, while 10, 3, 2, 1 leaves three. Age is cut to whole days, so 6.96 counts as 6 and
  // 7 is already too old. As soon as a blood pressure exists, the weights no longer matter.
  it.each([
    ['no readings at all', [], [], false],
    ['only the sign-up weight', [0], [], true],
    ['the sign-up weight and two more days of weight', [10, 2, 1], [], true],
    ['the sign-up weight and three more days of weight', [10, 3, 2, 1], [], false],
    ['two weights on one day count as one day', [10, 2, 1, 1], [], true],
    ['weights since exactly seven days ago', [10, 7, 1], [], false],
    ['weights since six days and 23 hours ago', [10, 6.96, 1], [], true],
    ['two blood pressures, the oldest three days old', [0, 1, 2, 3], [3, 1], true],
    ['three blood pressures end the first week', [0], [3, 2, 1], false],
    ['one blood pressure seven days old', [0], [7], false],
  ])('%s', async (_, weightAges: number[], bloodPressureAges: number[], expected) => {
    const { bloc, weightRepository, cardioRepository } = setUp();
    // Ages are multiplied out in milliseconds because daysAgo works in whole calendar days and
    // could not express 6.96.
    weightRepository.readings.seed(...weightAges.map((age) => weightAt(new Date(now.getTime() - age * 86_400_000))));
    cardioRepository.readings.seed(
      ...bloodPressureAges.map((age) => cardioAt(new Date(now.getTime() - age * 86_400_000))),
    );
    expect(await bloc.showFirstWeekFrequencyState(now)).toBe(expected);
  });
});

describe('FrequencyBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('rates both measures of the week live, the sign-up weight included', async () => {
    const { bloc, weightRepository, cardioRepository } = setUp();
    weightRepository.readings.seed(weightAt(daysAgo(30)));
    // Blood pressures older than a week rule out the first week, so ratings are shown, yet they
    // lie outside the window and both ratings start at none.
    cardioRepository.readings.seed(...[9, 8, 7].map((days) => cardioAt(daysAgo(days))));
    await bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toEqual(new CalculatedFrequencyState(none, none));

    for (const days of [6, 5, 4, 3, 2, 1, 0]) await weightRepository.add(weightAt(daysAgo(days, 8)));
    await cardioRepository.add(cardioAt(daysAgo(0, 8)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toEqual(new CalculatedFrequencyState(everyday, rare));
  });

  it('shows the first-week state to a patient who only signed up', async () => {
    const { bloc, weightRepository } = setUp();
    // This one weight is also the first, so nothing is left after it is set aside, and that counts
    // as the first week.
    weightRepository.readings.seed(weightAt(daysAgo(0, 8)));
    await bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toEqual(new NoFrequencyState());
  });

  it('reads a long history once per week window, however many readings come', async () => {
    const { bloc, weightRepository, cardioRepository } = setUp();
    weightRepository.readings.seed(weightAt(daysAgo(400)));
    cardioRepository.readings.seed(...[400, 300, 20].map((days) => cardioAt(daysAgo(days))));
    const wholeHistory = vi.spyOn(cardioRepository, 'observeHistoricalData');
    const allWeights = vi.spyOn(weightRepository, 'observeAll');
    await bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    for (const hour of [8, 9, 10]) {
      await cardioRepository.add(cardioAt(daysAgo(0, hour)));
      await weightRepository.add(weightAt(daysAgo(0, hour)));
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toEqual(new CalculatedFrequencyState(rare, rare));
    // The first-week question reads blood pressures from 1990 on, which tells its calls from those
    // for the week window. An oldest reading of 400 days settles the answer for good, hence one
    // call despite six added readings, and the weights are not consulted at all.
    const since1990 = wholeHistory.mock.calls.filter(([from]) => from.getFullYear() === 1990);
    expect([since1990.length, allWeights.mock.calls.length]).toEqual([1, 0]);
  });

  // The first flag is the state before any blood pressure, the others follow one added reading
  // each. In the second row the old weights first say no; the first blood pressure then takes over
  // the decision and turns it to yes, until the third reading reaches the limit.
  it.each([
    ['the sign-up weight', [0], [0, 0, 0], [true, true, true, false]],
    ['weights of a year without blood pressures', [365, 300, 200], [0, 0, 0], [false, true, true, false]],
  ])(
    'with %s, follows the first week as blood pressures come in',
    async (_, weightAges: number[], bloodPressureAges: number[], firstWeeks: boolean[]) => {
      const { bloc, weightRepository, cardioRepository } = setUp();
      weightRepository.readings.seed(...weightAges.map((days) => weightAt(daysAgo(days))));
      await bloc.observeState();
      const shown: boolean[] = [];
      const note = async () => {
        await vi.advanceTimersByTimeAsync(0);
        shown.push(bloc.currentState instanceof NoFrequencyState);
      };
      await note();
      for (const [index, days] of bloodPressureAges.entries()) {
        await cardioRepository.add(cardioAt(daysAgo(days, 8 + index)));
        await note();
      }
      expect(shown).toEqual(firstWeeks);
    },
  );

  it('follows the fresh week after a return to the foreground', async () => {
    const { bloc, cardioRepository } = setUp();
    cardioRepository.readings.seed(...[10, 9, 8, 6, 5, 4].map((days) => cardioAt(daysAgo(days))));
    await bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toEqual(new CalculatedFrequencyState(none, regular));

    // Setting the time fires no timers, so the midnight renewal does not run and the bloc still
    // follows the old window. There the new reading joins those of 9, 10 and 11 June, and the
    // rating stays regular.
    vi.setSystemTime(new Date(2024, 5, 19, 12, 0));
    await cardioRepository.add(cardioAt(new Date(2024, 5, 19, 8, 0)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toEqual(new CalculatedFrequencyState(none, regular));
    // The fresh window leaves out the readings of 9 to 11 June, so only 19 June counts. Adding 18
    // June below makes two days, which is still rare.
    await bloc.updateFrequencyState();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toEqual(new CalculatedFrequencyState(none, rare));
    await cardioRepository.add(cardioAt(new Date(2024, 5, 18, 8, 0)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toEqual(new CalculatedFrequencyState(none, rare));
  });

  it('turns a failing source into an error event, logs it and subscribes again', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, weightRepository } = setUp();
    await bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    const failure = new Error('database closed');
    weightRepository.readings.failStreams(failure);
    const errors: unknown[] = [];
    // A subscriber arriving after the failure is still handed the error, as the subject keeps its
    // latest event.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
    expect(log).toHaveBeenCalledWith('FrequencyBloc', expect.objectContaining({ ex: failure }));

    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.currentState).toEqual(new CalculatedFrequencyState(none, none));
    // After the retry the latest event is a state again, so this subscriber receives no error and
    // the count stays at one.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toHaveLength(1);
  });

  it('reports a failing refresh as an error event', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardioRepository } = setUp();
    const failure = new Error('cannot open');
    cardioRepository.readings.failNextOpen(failure);
    await bloc.updateFrequencyState();
    // Advancing by 0 flushes promises but stays short of the 10 ms retry, so the error is still
    // the latest event.
    await vi.advanceTimersByTimeAsync(0);
    const errors: unknown[] = [];
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
  });

  it('replaces its observation when started again, and drops its work when disposed', async () => {
    const { bloc, weightRepository } = setUp();
    const states: unknown[] = [];
    bloc.state.subscribe((state) => states.push(state));
    await bloc.observeState();
    await bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    // Drops the states from start-up, so that the next write is counted alone. It turns the state
    // from ratings into the first-week state; a leftover first observation would add a second
    // entry.
    states.length = 0;
    await weightRepository.add(weightAt(daysAgo(0, 8)));
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toHaveLength(1);

    bloc.dispose();
    const before = bloc.currentState;
    await weightRepository.add(weightAt(daysAgo(1, 8)));
    // dispose completes the state subject, and observeState returns early on a completed one. The
    // same object, not just an equal one, must therefore remain.
    await bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toBe(before);
  });
});
