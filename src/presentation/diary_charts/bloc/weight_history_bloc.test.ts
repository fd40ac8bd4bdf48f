/*
 * Checks how `WeightHistoryBloc` turns stored weights into a list, a chart and an average, and
 * that slow or failing queries for the first weight do not leave a stale state behind. `historyOf`
 * fills a fake repository, starts observing and waits through `settled` until the loading state is
 * gone. Later cases replace single `getFirst` calls to control when, or whether, a conversion
 * ends.
 */
import { Weight } from '@/repositories/weight_repository';
import { FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import {
  WeightHistoryBloc,
  WeightHistoryPeriod,
  WeightHistoryStateType,
  WeightHistoryValue,
  type WeightHistoryState,
} from './weight_history_bloc';

/**
 * Opens the week of 4 to 10 March 2021, so index 0 of the chart is 4 March and index 6 is today.
 */
const now = new Date(2021, 2, 10, 15);
/**
 * Months count from 0, as in `Date`: `at(2, 9)` is 9 March at 08:00.
 */
const at = (month: number, day: number, hour = 8) => new Date(2021, month, day, hour);
const weightAt = (createdAt: Date, weight: number) => Weight.create({ createdAt, weight });
const signUp = weightAt(new Date(2021, 0, 2), 90);

/**
 * Stores `signUp` ahead of the given weights, and it is also the oldest, so it is the first weight
 * that the history leaves out.
 */
async function historyOf(weights: Weight[], clock = () => now) {
  const repository = new FakeWeightRepository();
  for (const weight of [signUp, ...weights]) await repository.add(weight);
  const bloc = new WeightHistoryBloc(repository, clock, { delayMs: () => 0 });
  bloc.observeState();
  await settled(bloc);
  return { bloc, repository };
}

/**
 * The first weight comes from a promise, so data cannot arrive in the same turn as the
 * subscription. An error state ends the wait too.
 */
async function settled(bloc: WeightHistoryBloc): Promise<WeightHistoryState> {
  await vi.waitFor(() => expect(bloc.currentState.stateType).not.toBe(WeightHistoryStateType.loading));
  return bloc.currentState;
}

const chartWeights = (state: WeightHistoryState) => state.chartValues.map((value) => value.weight);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('WeightHistoryBloc', () => {
  // 5 January opens the week from 30 December, which contains the sign-up weight of 2 January;
  // with it filtered out the list is empty, and the chart holds zeros, not gaps.
  it('has no data when the only weight is the sign-up one, wherever it lies', async () => {
    const { bloc } = await historyOf([], () => new Date(2021, 0, 5));
    expect(bloc.currentState.stateType).toBe(WeightHistoryStateType.noData);
    expect(chartWeights(bloc.currentState)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    bloc.dispose();
  });

  it('leaves the sign-up weight out of the list, the chart and the average', async () => {
    const { bloc } = await historyOf([weightAt(new Date(2021, 0, 3), 80)], () => new Date(2021, 0, 5));
    const state = bloc.currentState;
    expect(state.stateType).toBe(WeightHistoryStateType.data);
    expect([...state.history.values()].flat().map((value) => value.weight)).toEqual([80]);
    // Index 4 is 3 January; index 3, the sign-up day, stays without a weight.
    expect(chartWeights(state)).toEqual([undefined, undefined, undefined, undefined, 80, undefined, undefined]);
    expect(state.averageWeight).toBe(80);
    bloc.dispose();
  });

  it("charts a day's earliest weight and lists all of that day's, oldest first", async () => {
    // The evening weight is stored first, so the expected order and the pick of the earliest
    // cannot come from the order of storing.
    const { bloc } = await historyOf([weightAt(at(2, 9, 20), 73), weightAt(at(2, 9, 7), 72)]);
    const state = bloc.currentState;
    expect(state.chartValues[5]).toEqual(new WeightHistoryValue(at(2, 9, 0), 72));
    expect(state.history.get(at(2, 9, 0).getTime())).toEqual([
      new WeightHistoryValue(at(2, 9, 7), 72),
      new WeightHistoryValue(at(2, 9, 20), 73),
    ]);
    expect(state.averageWeight).toBe(72);
    bloc.dispose();
  });

  it('gives a week with two days of weights seven values, five without a weight, and their mean', async () => {
    const { bloc } = await historyOf([weightAt(at(2, 8), 80), weightAt(at(2, 10), 78)]);
    expect(chartWeights(bloc.currentState)).toEqual([undefined, undefined, undefined, undefined, 80, undefined, 78]);
    expect(bloc.currentState.averageWeight).toBe(79);
    bloc.dispose();
  });

  // March splits into four chunks of seven days and one of three. In the second row the first
  // chunk is (70 + 72) / 2 = 71, while the average is (70 + 72 + 74) / 3 = 72, not the 72.5 that
  // the two chunks would give.
  it.each([
    [
      'the 1st and the 3rd',
      [weightAt(at(2, 1), 70), weightAt(at(2, 3), 72)],
      [71, undefined, undefined, undefined, undefined],
      71,
    ],
    [
      'the 1st, the 2nd and the 9th',
      [weightAt(at(2, 1), 70), weightAt(at(2, 2), 72), weightAt(at(2, 9), 74)],
      [71, 74, undefined, undefined, undefined],
      72,
    ],
  ])('gives a month with weights on %s weekly means and the mean of the days', async (_, weights, chunks, average) => {
    const { bloc } = await historyOf(weights);
    bloc.changePeriod(WeightHistoryPeriod.month);
    const state = await settled(bloc);
    expect(state.chartValues.map((value) => value.createdAt.getDate())).toEqual([1, 8, 15, 22, 29]);
    expect(chartWeights(state)).toEqual(chunks);
    expect(state.averageWeight).toBe(average);
    bloc.dispose();
  });

  it('puts a weight of 0 in every value of the loading, no-data and error states, chunks included', async () => {
    const { bloc, repository } = await historyOf([], () => at(1, 4, 12));
    expect(bloc.initialState.chartValues).toHaveLength(7);
    expect(chartWeights(bloc.initialState).every((weight) => weight === 0)).toBe(true);
    bloc.changePeriod(WeightHistoryPeriod.month);
    // The month of the window's first day: 29 January.
    expect(bloc.currentState.startDate).toEqual(at(0, 1, 0));
    expect(chartWeights(bloc.currentState)).toEqual([0, 0, 0, 0, 0]);
    // Nothing was awaited since the change of period, so the window is still loading when the
    // stream fails.
    repository.readings.failStreams(new Error('offline'));
    expect(bloc.currentState.stateType).toBe(WeightHistoryStateType.error);
    expect(chartWeights(bloc.currentState)).toEqual([0, 0, 0, 0, 0]);
    bloc.changePeriod(WeightHistoryPeriod.week);
    expect(bloc.currentState.startDate).toEqual(at(0, 29, 0));
    bloc.dispose();
  });

  it("never shows an earlier window's weights once the window has changed", async () => {
    const { bloc, repository } = await historyOf([weightAt(at(2, 9), 80), weightAt(at(2, 2), 81)]);
    const slowFirst = deferred<Weight | undefined>();
    const getFirst = vi.spyOn(repository, 'getFirst').mockReturnValueOnce(slowFirst.promise);
    const states: WeightHistoryState[] = [];
    bloc.state.subscribe((state) => states.push(state));
    // This observation takes the one hanging call, and the move to 25 February to 3 March drops it
    // before it can convert the 80 of 9 March.
    bloc.observeState();
    bloc.previousPeriod();
    const previousWeek = await settled(bloc);
    slowFirst.resolve(repository.readings.items[0]);
    // A timer runs after the pending promise callbacks, so a late state would have been published
    // by now.
    await new Promise((done) => setTimeout(done));
    expect(getFirst).toHaveBeenCalledTimes(2);
    expect(bloc.currentState).toBe(previousWeek);
    // The first item is the state already current at subscription, which still holds the 80.
    const published = states.slice(1);
    expect(published.flatMap((state) => [...state.history.values()].flat().map((value) => value.weight))).not.toContain(
      80,
    );
    bloc.dispose();
  });

  it('keeps the state of the latest emission when an earlier conversion ends after it', async () => {
    const { bloc, repository } = await historyOf([weightAt(at(2, 9), 80)]);
    const slowFirst = deferred<Weight | undefined>();
    vi.spyOn(repository, 'getFirst').mockReturnValueOnce(slowFirst.promise);
    // This emission waits on the hanging call; the next one drops it. Were it kept, its late state
    // would show one weight for 10 March instead of two.
    await repository.add(weightAt(at(2, 10), 79));
    await repository.add(weightAt(at(2, 10, 9), 78));
    await vi.waitFor(() => expect(bloc.currentState.history.get(at(2, 10, 0).getTime())).toHaveLength(2));
    slowFirst.resolve(signUp);
    await new Promise((done) => setTimeout(done));
    expect(bloc.currentState.history.get(at(2, 10, 0).getTime())).toHaveLength(2);
    bloc.dispose();
  });

  it('shows the error state when the first weight cannot be read, and the data once it can', async () => {
    const { bloc, repository } = await historyOf([weightAt(at(2, 9), 80)]);
    vi.spyOn(repository, 'getFirst').mockRejectedValueOnce(new Error('offline'));
    const states: WeightHistoryStateType[] = [];
    bloc.state.subscribe((state) => states.push(state.stateType));
    // The new weight triggers an emission, whose query for the first weight fails once; the retry
    // then reads it.
    await repository.add(weightAt(at(2, 10), 79));
    await vi.waitFor(() => expect(states).toContain(WeightHistoryStateType.error));
    await vi.waitFor(() => expect(bloc.currentState.stateType).toBe(WeightHistoryStateType.data));
    expect(bloc.currentState.history.size).toBe(2);
    bloc.dispose();
  });

  it('deletes the entry and waits for it; one no longer there is no call; a failure reaches the caller', async () => {
    const { bloc, repository } = await historyOf([weightAt(at(2, 9), 80), weightAt(at(2, 10), 79)]);
    const deletion = vi.spyOn(repository, 'delete');
    await bloc.entries.removeCreatedAt(at(2, 9));
    expect(repository.readings.items.map((weight) => weight.weight)).toEqual([90, 79]);
    // Nothing is found at that instant now, so `delete` is not called a second time.
    await bloc.entries.removeCreatedAt(at(2, 9));
    expect(deletion).toHaveBeenCalledTimes(1);
    deletion.mockRejectedValueOnce(new Error('offline'));
    await expect(bloc.entries.removeCreatedAt(at(2, 10))).rejects.toThrow('offline');
    expect(repository.readings.items).toHaveLength(2);
    bloc.dispose();
  });
});
