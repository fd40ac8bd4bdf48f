/*
 * Runs the heart-rate history against in-memory repositories and a clock fixed at one afternoon,
 * checking daily bars, the window summary, the upper limit and deletion. Each test stores its
 * readings first, then starts the bloc with `observeState` and polls until the expected state
 * arrives, because the states come asynchronously. The limit follows a separate profile stream, so
 * its tests need no readings at all. Every test disposes its bloc at the end, which ends the limit
 * subscription too.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { FakeCardioRepository } from 'test/support/fake_measurement_repositories';
import { FakeUserDataRepository, profile } from 'test/support/fake_user_data_repository';
import { DataHistoryState, HistoryPeriod, NoDataStateType } from './_history_blocs';
import { HeartRateHistoryBloc } from './heart_rate_history_bloc';

/**
 * Months count from zero, so this is 10 March 2021 at 15:00 local time, and the week shown runs
 * from 4 to 10 March.
 */
const now = new Date(2021, 2, 10, 15);
const at = (day: number, hour: number) => new Date(2021, 2, day, hour);
const reading = (createdAt: Date, heartRate: number) =>
  CardioMeasurement.create({ createdAt, systolic: 120, diastolic: 80, heartRate });

/**
 * Hands back a bloc that is not observing yet, so a test can still place spies or subscribe to the
 * limit first. The zero delay lets a failed stream be observed again without a real wait.
 */
async function historyOf(readings: CardioMeasurement[], userData = new FakeUserDataRepository()) {
  const cardio = new FakeCardioRepository();
  for (const measurement of readings) await cardio.add(measurement);
  const bloc = new HeartRateHistoryBloc(cardio, userData, () => now, { delayMs: () => 0 });
  return { bloc, cardio, userData };
}

describe('HeartRateHistoryBloc', () => {
  // The means are 70, 74 and 70.5, which rounds up to 71. The summary takes the maxima 72, 80 and
  // 71 instead: 223 / 3 rounds to 74.
  it('bars each day with its rounded mean and sums up the mean of the daily maxima', async () => {
    const { bloc } = await historyOf([
      reading(at(8, 8), 68),
      reading(at(8, 20), 72),
      reading(at(9, 8), 80),
      reading(at(9, 20), 68),
      reading(at(10, 8), 70),
      reading(at(10, 9), 71),
    ]);
    bloc.observeState();
    await vi.waitFor(() => expect(bloc.currentState).toBeInstanceOf(DataHistoryState));
    const state = bloc.currentState as DataHistoryState<number>;
    expect(state.chartData.filter((bucket) => !bucket.isEmpty).map((bucket) => bucket.value)).toEqual([70, 74, 71]);
    expect(state.summary).toBe(Math.round((72 + 80 + 71) / 3));
    // The first key is the midnight of 10 March, as days are kept newest first.
    expect([...state.history.keys()][0]).toBe(new Date(2021, 2, 10).getTime());
    bloc.dispose();
  });

  // The later reading of 60 on 9 March must not replace the 80 before it; keeping the newest of
  // each day would give 66.
  it('sums up maxima 72 and 80 as 76', async () => {
    const { bloc } = await historyOf([reading(at(8, 8), 72), reading(at(9, 8), 80), reading(at(9, 9), 60)]);
    bloc.observeState();
    await vi.waitFor(() => expect(bloc.currentState).toBeInstanceOf(DataHistoryState));
    expect((bloc.currentState as DataHistoryState<number>).summary).toBe(76);
    bloc.dispose();
  });

  it('charts the month in chunks of seven days, each with its largest daily mean', async () => {
    // Only `Date` is faked, so real timers still drive the polling below.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { bloc } = await historyOf([reading(at(1, 8), 64), reading(at(2, 8), 90), reading(at(3, 8), 72)]);
    bloc.observeState();
    bloc.changePeriod(HistoryPeriod.month);
    // The readings of 1 to 3 March lie before the current week, so a data state can only come from
    // the month window.
    await vi.waitFor(() => expect(bloc.currentState).toBeInstanceOf(DataHistoryState));
    expect(bloc.currentState.chartData.map((bucket) => [bucket.date.getDate(), bucket.value])).toEqual([
      [1, 90],
      [8, 0],
      [15, 0],
      [22, 0],
      [29, 0],
    ]);
    vi.useRealTimers();
    bloc.dispose();
  });

  it('holds the limit at 80 before the profile and through its errors, and follows the flag', async () => {
    const { bloc, userData } = await historyOf([]);
    const limits: number[] = [];
    bloc.limit.subscribe((limit) => limits.push(limit));
    expect(limits).toEqual([80]);
    bloc.observeState();
    await vi.waitFor(() =>
      expect(bloc.currentState).toEqual(expect.objectContaining({ type: NoDataStateType.noData })),
    );
    // A missing profile throws inside the stream before any limit is published, so subscribers see
    // no second 80.
    expect(limits).toEqual([80]);
    await userData.update(profile(true));
    await vi.waitFor(() => expect(limits).toEqual([80, 110]));
    // The error leaves the last limit, 110, in place; the update to `false` gets through only
    // because the profile is observed again.
    userData.failStreams(new Error('lost'));
    expect(bloc.limit.value).toBe(110);
    await userData.update(profile(false));
    await vi.waitFor(() => expect(bloc.limit.value).toBe(80));
    bloc.dispose();
  });

  it('reads the profile once while the window moves', async () => {
    const { bloc, userData } = await historyOf([]);
    // The spy must be in place before `observeState`, the one place that asks for the profile;
    // moving the window replaces just the readings.
    const profiles = vi.spyOn(userData, 'observe');
    bloc.observeState();
    bloc.previousPeriod();
    bloc.changePeriod(HistoryPeriod.month);
    bloc.nextPeriod();
    expect(profiles).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('deletes the whole reading found at that instant and nothing when it is gone', async () => {
    const { bloc, cardio } = await historyOf([reading(at(9, 8), 70)]);
    const deletes = vi.spyOn(cardio, 'delete');
    // `entries` works without `observeState`. No reading exists at 9:00, so the call resolves
    // without touching the repository.
    await bloc.entries.removeCreatedAt(at(9, 9));
    expect(deletes).not.toHaveBeenCalled();
    await bloc.entries.removeCreatedAt(at(9, 8));
    expect(cardio.readings.items).toEqual([]);
    bloc.dispose();
  });
});
