/*
 * Checks the window dates, the bars with their average, and the recovery from a failure of
 * `WalkingTestHistoryBloc`, against a fake repository and a fixed clock. `historyOf` stores the
 * tests, builds the holder and starts observing; the cases then drive it through its public
 * methods and read `currentState`. The retry delay is 0, so a failed stream is observed again
 * without a real wait.
 */
import { WalkingTest } from '@/repositories/walking_test_repository';
import { FakeWalkingTestRepository } from 'test/support/fake_measurement_repositories';
import {
  WalkingTestHistoryBloc,
  WalkingTestHistoryPeriod,
  WalkingTestHistoryStateType,
} from './walking_test_history_bloc';

const { threeMonths, sixMonths } = WalkingTestHistoryPeriod;
/**
 * Months count from 1 here, unlike in `Date`: `day(2021, 5, 15)` is 15 May at local midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
/**
 * The last millisecond of the day, which is where a window ends.
 */
const endOf = (year: number, month: number, date: number) => new Date(year, month - 1, date, 23, 59, 59, 999);

async function historyOf(now: Date, tests: WalkingTest[] = []) {
  const repository = new FakeWalkingTestRepository();
  for (const test of tests) await repository.add(test);
  const bloc = new WalkingTestHistoryBloc(repository, () => now, { delayMs: () => 0 });
  bloc.observeState();
  return { bloc, repository };
}

type Step = (bloc: WalkingTestHistoryBloc) => void;
const toSix: Step = (bloc) => bloc.changePeriod(sixMonths);
const toThree: Step = (bloc) => bloc.changePeriod(threeMonths);
const back: Step = (bloc) => bloc.previousPeriod();
const forward: Step = (bloc) => bloc.nextPeriod();

describe('WalkingTestHistoryBloc', () => {
  // Rows hold the clock's time, the steps taken and the window expected. Months of unequal length
  // matter here: June-November ends on the 30th, yet one move back must end on 31 May, not 30 May.
  it.each([
    ['opened 15 May', day(2021, 5, 15), [], [day(2021, 3, 1), endOf(2021, 5, 31)]],
    ['opened 30 April', endOf(2021, 4, 30), [], [day(2021, 2, 1), endOf(2021, 4, 30)]],
    ['"6 Months" from 15 May', day(2021, 5, 15), [toSix], [day(2020, 12, 1), endOf(2021, 5, 31)]],
    ['"6 Months" and back', day(2021, 5, 15), [toSix, toThree], [day(2021, 3, 1), endOf(2021, 5, 31)]],
    ['previous from March-May', day(2021, 5, 15), [back], [day(2020, 12, 1), endOf(2021, 2, 28)]],
    ['previous from June-November', day(2021, 11, 15), [toSix, back], [day(2020, 12, 1), endOf(2021, 5, 31)]],
    ['next from December-February', day(2021, 5, 15), [back, forward], [day(2021, 3, 1), endOf(2021, 5, 31)]],
    ['"3 Months" ending 30 April', day(2021, 4, 30), [toSix, toThree], [day(2021, 2, 1), endOf(2021, 4, 30)]],
    ['"3 Months" ending 31 January', day(2021, 1, 31), [toSix, toThree], [day(2020, 11, 1), endOf(2021, 1, 31)]],
    ['"3 Months" ending 31 August', day(2021, 8, 31), [toSix, toThree], [day(2021, 6, 1), endOf(2021, 8, 31)]],
    ['"6 Months" ending 31 July', day(2021, 7, 31), [toSix], [day(2021, 2, 1), endOf(2021, 7, 31)]],
  ] as [string, Date, Step[], [Date, Date]][])('%s', async (_, now, steps, window) => {
    const { bloc } = await historyOf(now);
    for (const step of steps) step(bloc);
    expect([bloc.currentState.startDate, bloc.currentState.endDate]).toEqual(window);
    expect(bloc.currentState.stateType).toBe(WalkingTestHistoryStateType.noData);
    bloc.dispose();
  });

  // 400 and 441 have a mean of 420.5, which rounds up to 421. A lone test of 0 metres is still
  // data, though its average equals that of an empty window.
  it.each([
    [[400, 441], 421],
    [[0], 0],
  ])('gives a bar per test of %j and their rounded mean %i', async (distances, average) => {
    const now = day(2021, 5, 15);
    // Both walks fall on 2 May, at 9 and 10 o'clock, so one bar per test differs from one bar per
    // day.
    const tests = distances.map((distance, index) =>
      WalkingTest.create({ distance, createdAt: new Date(2021, 4, 2, 9 + index) }),
    );
    const { bloc } = await historyOf(now, tests);
    const state = bloc.currentState;
    expect(state.stateType).toBe(WalkingTestHistoryStateType.data);
    expect(state.historyValues.map((value) => [value.distance, value.date])).toEqual(
      tests.map((test) => [test.distance, test.createdAt]),
    );
    expect(state.historyValues.every((value) => !value.isEmpty)).toBe(true);
    expect(state.averageDistance).toBe(average);
    bloc.dispose();
  });

  it('shows the error state of the window when the source fails, and the tests once it is back', async () => {
    const { bloc, repository } = await historyOf(day(2021, 5, 15), [
      WalkingTest.create({ distance: 420, createdAt: day(2021, 5, 2) }),
    ]);
    // The retry can replace the error state quickly, so the published states are collected instead
    // of reading only the latest one.
    const states: WalkingTestHistoryStateType[] = [];
    bloc.state.subscribe((state) => states.push(state.stateType));
    repository.readings.failStreams(new Error('offline'));
    expect(states).toContain(WalkingTestHistoryStateType.error);
    await vi.waitFor(() => expect(bloc.currentState.stateType).toBe(WalkingTestHistoryStateType.data));
    bloc.dispose();
  });
});
