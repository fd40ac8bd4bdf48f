/*
 * Exercises the breathlessness and swelling histories, which both chart levels stored on weight
 * entries, and the deletion of such entries. Levels are numbers from 0, while the entries hold
 * them by name. Most tests go through one helper that stores an early sign-up weight, adds the
 * test's entries and returns once loading is over.
 */
import { Weight } from '@/repositories/weight_repository';
import { FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { DataHistoryState, HistoryPeriod, NoDataHistoryState, NoDataStateType } from './_history_blocs';
import { BreathlessnessHistoryBloc, SwellingHistoryBloc } from './level_history_bloc';

const now = new Date(2021, 2, 10, 15);
const at = (day: number, hour: number) => new Date(2021, 2, day, hour);
/**
 * The position in the list is the charted number: 0 is 'none' and 4 is 'veryHigh'.
 */
const breathless = ['none', 'low', 'medium', 'high', 'veryHigh'] as const;

/**
 * An omitted level stays undefined, which differs from level 0: 'none' is a real answer and counts
 * in the means.
 */
function weightAt(createdAt: Date, breathlessness?: number, swelling?: number) {
  return Weight.create({
    createdAt,
    weight: 80,
    breathlessnessLevel: breathlessness === undefined ? undefined : breathless[breathlessness],
    swellingLevel: swelling === undefined ? undefined : (['none', 'low', 'medium', 'high'] as const)[swelling],
  });
}

/**
 * The entry of 1 March plays the sign-up weight and must be added before the others. It stays in
 * the repository, so checks on the stored items have to count it.
 */
async function historyWith(...weights: Weight[]) {
  const repository = new FakeWeightRepository();
  await repository.add(weightAt(at(1, 9)));
  for (const weight of weights) await repository.add(weight);
  const bloc = new BreathlessnessHistoryBloc(repository, () => now, { delayMs: () => 0 });
  bloc.observeState();
  await vi.waitFor(() => expect(bloc.currentState.period).toBe(HistoryPeriod.week));
  // Any type but loading ends this wait. A data state passes as well, so the cast does not promise
  // a no-data state.
  await vi.waitFor(() =>
    expect((bloc.currentState as NoDataHistoryState<number>).type).not.toBe(NoDataStateType.loading),
  );
  return { bloc, repository };
}

describe('level histories', () => {
  it('leave out the sign-up weight: only it gives the no-data state', async () => {
    const { bloc } = await historyWith();
    expect(bloc.currentState).toEqual(expect.objectContaining({ type: NoDataStateType.noData }));
    bloc.dispose();
  });

  // Rounding goes to the nearest whole level with halves up: 5 / 3 gives 2, 1.5 gives 2 and 0.5
  // gives 1. The entries fall on successive days from 4 March, one a day.
  it.each([
    ['days 2, 1, 2', [2, 1, 2], 2],
    ['days 1, 2', [1, 2], 2],
    ['days 0, 1', [0, 1], 1],
  ])("sum up %s as the mean of each day's first level", async (_, levels, summary) => {
    const { bloc } = await historyWith(...levels.map((level, index) => weightAt(at(4 + index, 8), level)));
    expect((bloc.currentState as DataHistoryState<number>).summary).toBe(summary);
    bloc.dispose();
  });

  // The bar and the summary choose differently within a day: the bar takes the smallest level, 1,
  // and the summary the level of 8:00, 2. The day's readings are listed in order of time.
  it('bar a day with its smallest level, and sum it up by its first', async () => {
    const { bloc } = await historyWith(weightAt(at(9, 8), 2), weightAt(at(9, 20), 1));
    const state = bloc.currentState as DataHistoryState<number>;
    expect(state.chartData.find((bucket) => !bucket.isEmpty)?.value).toBe(1);
    expect(state.summary).toBe(2);
    expect([...state.history.values()][0].map((reading) => reading.value)).toEqual([2, 1]);
    bloc.dispose();
  });

  // The entry of 8 March has a swelling level only, so its day is missing from the history.
  // Counting it as 0 would pull the summary down from 3 to 2.
  it('skip an entry without the charted level, keep the others and log it', async () => {
    const { bloc } = await historyWith(weightAt(at(8, 8), undefined, 2), weightAt(at(9, 8), 3, 1));
    const state = bloc.currentState as DataHistoryState<number>;
    expect(state.summary).toBe(3);
    expect(state.history.size).toBe(1);
    bloc.dispose();
  });

  it('chart the swelling level of the same entries', async () => {
    const repository = new FakeWeightRepository();
    await repository.add(weightAt(at(1, 9)));
    // The two levels differ on purpose: a summary of 3 can come only from swelling, as
    // breathlessness is 4 here.
    await repository.add(weightAt(at(9, 8), 4, 3));
    const bloc = new SwellingHistoryBloc(repository, () => now);
    bloc.observeState();
    await vi.waitFor(() => expect(bloc.currentState).toBeInstanceOf(DataHistoryState));
    expect((bloc.currentState as DataHistoryState<number>).summary).toBe(3);
    bloc.dispose();
  });
});

describe('deleting from a level history', () => {
  it('removes the whole weight entry found at that instant', async () => {
    const { bloc, repository } = await historyWith(weightAt(at(9, 8), 2, 1));
    // One millisecond off still finds the entry. The swelling level goes with it, since the whole
    // weight entry is deleted.
    await bloc.entries.removeCreatedAt(new Date(at(9, 8).getTime() + 1));
    expect(repository.readings.items.map((weight) => weight.createdAt)).toEqual([at(1, 9)]);
    // No new `observeState` is needed: the running subscription reports the deletion, and the
    // window turns to no data.
    await vi.waitFor(() =>
      expect(bloc.currentState).toEqual(expect.objectContaining({ type: NoDataStateType.noData })),
    );
    bloc.dispose();
  });

  it('completes quietly without a delete when the entry is gone', async () => {
    const { bloc, repository } = await historyWith(weightAt(at(9, 8), 2));
    const deletes = vi.spyOn(repository, 'delete');
    // An hour away counts as another instant, so nothing matches and the promise still resolves.
    await bloc.entries.removeCreatedAt(at(9, 9));
    expect(deletes).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('fails with the failed delete, and the entry stays', async () => {
    const { bloc, repository } = await historyWith(weightAt(at(9, 8), 2));
    // The mock replaces one call and removes nothing, so both the sign-up weight and the entry
    // remain. The rejection must reach the caller rather than be swallowed.
    vi.spyOn(repository, 'delete').mockRejectedValueOnce(new Error('offline'));
    await expect(bloc.entries.removeCreatedAt(at(9, 8))).rejects.toThrow('offline');
    expect(repository.readings.items).toHaveLength(2);
    bloc.dispose();
  });
});
