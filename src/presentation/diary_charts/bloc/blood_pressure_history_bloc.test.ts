/*
 * Checks the blood pressure history from stored measurements to what the screen reads: daily and
 * monthly buckets, the list by day, the averages, the moves between windows and the removal of a
 * reading. Measurements go into a fake repository first, then a holder with a fixed clock observes
 * it, so the first state already reflects them. Most tests look at the week from 4 to 10 March
 * 2021, where index 5 is the 9th.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { FakeCardioRepository } from 'test/support/fake_measurement_repositories';
import {
  BloodPressureChartData,
  BloodPressureHistoryBloc,
  BloodPressureHistoryData,
  BloodPressureHistoryDataState,
  ErrorBloodPressureHistoryState,
  LoadingBloodPressureHistoryState,
  NoDataBloodPressureHistoryState,
  TimePeriod,
} from './blood_pressure_history_bloc';

const now = new Date(2021, 2, 10, 15);
/**
 * `month` is the zero-based one of Date, so at(2, 9) is 9 March at 08:00.
 */
const at = (month: number, day: number, hour = 8) => new Date(2021, month, day, hour);
const pressure = (createdAt: Date, systolic: number, diastolic: number) =>
  CardioMeasurement.create({ createdAt, systolic, diastolic, heartRate: 70 });

/**
 * Adds the readings before the holder exists, so they cause no extra states. The retry delay is 0
 * to keep the failure test short, and the caller disposes of the holder.
 */
async function historyOf(readings: CardioMeasurement[], clock = () => now) {
  const repository = new FakeCardioRepository();
  for (const reading of readings) await repository.add(reading);
  const bloc = new BloodPressureHistoryBloc(repository, new BloodPressureFeedbackCalculator(), clock, {
    delayMs: () => 0,
  });
  bloc.observeState();
  return { bloc, repository };
}

/**
 * Asserts the class before the cast, so a loading or error state fails here with a clear message
 * instead of later on a missing field.
 */
function dataState(bloc: BloodPressureHistoryBloc): BloodPressureHistoryDataState {
  expect(bloc.currentState).toBeInstanceOf(BloodPressureHistoryDataState);
  return bloc.currentState as BloodPressureHistoryDataState;
}

describe('BloodPressureHistoryBloc', () => {
  // The rows sit on the edges: 134 and 84 are still correct, 135 or 85 alone is enough to fail,
  // and 120 and 80 are accepted as the lowest values.
  it.each([
    [120, 84, true],
    [134, 84, true],
    [125, 80, true],
    [119, 70, false],
    [135, 80, false],
    [120, 85, false],
  ])('marks %i/%i correct: %s, in the list and in its bucket', async (systolic, diastolic, correct) => {
    const { bloc } = await historyOf([pressure(at(2, 9), systolic, diastolic)]);
    const state = dataState(bloc);
    expect(state.history.get(at(2, 9, 0).getTime())).toEqual([
      new BloodPressureHistoryData(systolic, diastolic, at(2, 9), correct),
    ]);
    const bucket = state.chartDataList[5];
    expect([bucket.max, bucket.min, bucket.isCorrectValue, bucket.isEmptyValue]).toEqual([
      systolic,
      diastolic,
      correct,
      false,
    ]);
    bloc.dispose();
  });

  // The bucket takes each maximum on its own, 140 from the evening and 90 from the morning, a pair
  // no single reading had. The average instead uses one reading for the day, 130/90; a mean of
  // both would be 135/85.
  it('spans the highest pressures of a day, lists it newest first and averages the reduced reading', async () => {
    const { bloc } = await historyOf([pressure(at(2, 9, 8), 130, 90), pressure(at(2, 9, 20), 140, 80)]);
    const state = dataState(bloc);
    expect(state.chartDataList[5]).toEqual(new BloodPressureChartData(140, 90, at(2, 9, 0), false));
    expect(state.history.get(at(2, 9, 0).getTime())!.map((reading) => reading.systolic)).toEqual([140, 130]);
    expect([state.averageSystolic, state.averageDiastolic]).toEqual([130, 90]);
    bloc.dispose();
  });

  // The means are 120.5 and 80.5, so this fixes that halves round up. The readings are stored
  // oldest first, which shows that the list order comes from the holder.
  it('averages days of 120/80 and 121/81 as 121 / 81, newest day first in the list', async () => {
    const { bloc } = await historyOf([pressure(at(2, 8), 120, 80), pressure(at(2, 9), 121, 81)]);
    const state = dataState(bloc);
    expect([state.averageSystolic, state.averageDiastolic]).toEqual([121, 81]);
    expect([...state.history.keys()]).toEqual([at(2, 9, 0).getTime(), at(2, 8, 0).getTime()]);
    bloc.dispose();
  });

  it.each([
    ['a week', () => now, TimePeriod.week, [4, 5, 6, 7, 8, 9, 10]],
    ['a 30-day month', () => at(3, 20), TimePeriod.month, [1, 8, 15, 22, 29]],
    ['a common February', () => at(1, 20), TimePeriod.month, [1, 8, 15, 22]],
  ])('gives %s without readings its empty buckets', async (_, clock, period, days) => {
    const { bloc } = await historyOf([], clock);
    bloc.changePeriod(period);
    expect(bloc.currentState).toBeInstanceOf(NoDataBloodPressureHistoryState);
    expect(bloc.currentState.chartDataList.map((bucket) => bucket.date.getDate())).toEqual(days);
    expect(bloc.currentState.chartDataList.every((bucket) => bucket.isEmptyValue)).toBe(true);
    bloc.dispose();
  });

  // The 9th falls in the chunk of 8 to 14 March, which is dated the 8th. The six days without
  // readings must not count, or the minimum would drop below 82.
  it('takes a month chunk from its one day with readings', async () => {
    const { bloc } = await historyOf([pressure(at(2, 9), 128, 82)]);
    bloc.changePeriod(TimePeriod.month);
    const [, second, third] = dataState(bloc).chartDataList;
    expect([second.max, second.min, second.isEmptyValue, second.date.getDate()]).toEqual([128, 82, false, 8]);
    expect(third.isEmptyValue).toBe(true);
    bloc.dispose();
  });

  // The error state is not grouped into chunks: March gives 31 buckets, where HistoryBloc would
  // give five. The states are recorded because the retry soon replaces the error, so reading
  // `currentState` afterwards could miss it.
  it('shows one empty bucket per day of a month that fails, then the data once the source is back', async () => {
    const { bloc, repository } = await historyOf([pressure(at(2, 9), 128, 82)]);
    bloc.changePeriod(TimePeriod.month);
    const states: unknown[] = [];
    bloc.state.subscribe((state) => states.push(state));
    repository.readings.failStreams(new Error('offline'));
    const error = states.find((state) => state instanceof ErrorBloodPressureHistoryState) as
      ErrorBloodPressureHistoryState | undefined;
    expect(error?.chartDataList).toHaveLength(31);
    expect(error?.timePeriod).toBe(TimePeriod.month);
    await vi.waitFor(() => expect(bloc.currentState).toBeInstanceOf(BloodPressureHistoryDataState));
    bloc.dispose();
  });

  // From the week of 29 January to 4 February, month view opens on January. Returning to week view
  // starts from today again, and eight weeks on, 29 January becomes 26 March. Windows may lie
  // after today; they simply have no data.
  it('moves windows: the month of the first day shown, weeks by seven days, back to the week ending today', async () => {
    const { bloc } = await historyOf([], () => at(1, 4, 12));
    const window = () => [bloc.currentState.startDate, bloc.currentState.endDate];
    expect(window()).toEqual([at(0, 29, 0), new Date(2021, 1, 4, 23, 59, 59, 999)]);
    bloc.changePeriod(TimePeriod.month);
    expect(window()).toEqual([at(0, 1, 0), new Date(2021, 0, 31, 23, 59, 59, 999)]);
    bloc.previousPeriod();
    expect(window()).toEqual([new Date(2020, 11, 1), new Date(2020, 11, 31, 23, 59, 59, 999)]);
    bloc.changePeriod(TimePeriod.week);
    // 28 March 2021 is the change to summer time.
    for (let week = 0; week < 8; week++) bloc.nextPeriod();
    expect(window()).toEqual([at(2, 26, 0), new Date(2021, 3, 1, 23, 59, 59, 999)]);
    expect(bloc.currentState).toBeInstanceOf(NoDataBloodPressureHistoryState);
    bloc.dispose();
  });

  it('publishes the loading state of a new window before its data', async () => {
    const { bloc } = await historyOf([pressure(at(2, 1), 128, 82)]);
    const states: unknown[] = [];
    bloc.state.subscribe((state) => states.push(state));
    bloc.previousPeriod();
    // Subscribing delivers the current state first, the empty week from 4 March, so it is cut off.
    // The week before holds the reading of 1 March.
    expect(states.slice(1).map((state) => (state as object).constructor)).toEqual([
      LoadingBloodPressureHistoryState,
      BloodPressureHistoryDataState,
    ]);
    bloc.dispose();
  });

  // The spy still calls the real `delete` until a rejection is queued. The second removal finds no
  // reading with that time, so the count stays at 1. The queued rejection replaces the deletion
  // itself, which is why the reading of the 10th is still stored.
  it('deletes the reading and waits for it; one no longer there is no call; a failure reaches the caller', async () => {
    const { bloc, repository } = await historyOf([pressure(at(2, 9), 128, 82), pressure(at(2, 10), 130, 80)]);
    const deletion = vi.spyOn(repository, 'delete');
    await bloc.entries.removeCreatedAt(at(2, 9));
    expect(repository.readings.items.map((reading) => reading.systolic)).toEqual([130]);
    expect(dataState(bloc).history.size).toBe(1);
    await bloc.entries.removeCreatedAt(at(2, 9));
    expect(deletion).toHaveBeenCalledTimes(1);
    deletion.mockRejectedValueOnce(new Error('offline'));
    await expect(bloc.entries.removeCreatedAt(at(2, 10))).rejects.toThrow('offline');
    expect(repository.readings.items).toHaveLength(1);
    bloc.dispose();
  });
});
