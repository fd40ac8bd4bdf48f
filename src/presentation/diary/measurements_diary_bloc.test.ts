/*
 * Drives the diary's holder with fake repositories and a clock the test moves by hand. A test
 * builds the holder with `setUp`, adds readings, calls `observe` to start the observation and let
 * its promises settle, and then reads the cards from the latest state. Cards come in the order
 * today, week, month, so index 0 is today and index 1 the week. Times are local, and 15 June 2024
 * is the default day.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { WalkingTest } from '@/repositories/walking_test_repository';
import { SwellingLevel, Weight } from '@/repositories/weight_repository';
import { BMICalculator } from '@/services/bmi_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { DAY_MS } from '@/utils/datetime_utils';
import { Logger } from '@/utils/logger/logger';
import { FakeClock } from 'test/support/fake_clock';
import {
  FakeCardioRepository,
  FakeWalkingTestRepository,
  FakeWeightRepository,
} from 'test/support/fake_measurement_repositories';
import { FakeUserDataRepository, profile } from 'test/support/fake_user_data_repository';
import { Trend } from './daily_reduction';
import { AggregatedWalkingTest, WalkingTestTimePeriod, type DiaryState } from './diary_state';
import { MeasurementsDiaryBloc } from './measurements_diary_bloc';
import { flushPromises } from 'test/support/settle';

const noon = new Date(2024, 5, 15, 12, 0);
const onboarding = new Date(2024, 0, 1, 9, 0);

const weighing = (createdAt: Date, weight: number, swellingLevel?: SwellingLevel) =>
  Weight.create({ createdAt, weight, swellingLevel });
const pressure = (createdAt: Date, systolic: number, diastolic: number, heartRate = 70) =>
  CardioMeasurement.create({ createdAt, systolic, diastolic, heartRate });
const walk = (createdAt: Date, distance: number) => WalkingTest.create({ createdAt, distance });

/**
 * The onboarding weight has to go in before the others, as the holder leaves out the first weight
 * stored; without it a test's own first weight would vanish from the cards. The retry delay is cut
 * to 5 ms so that the failure test can wait for the second subscription in real time.
 */
async function setUp({ now = noon, hasAtrialFibrillation = false } = {}) {
  const clock = new FakeClock(now);
  const cardio = new FakeCardioRepository();
  const weight = new FakeWeightRepository();
  const walkingTests = new FakeWalkingTestRepository();
  const userData = new FakeUserDataRepository(profile(hasAtrialFibrillation));
  await weight.add(weighing(onboarding, 70));
  const bloc = new MeasurementsDiaryBloc(
    cardio,
    weight,
    walkingTests,
    userData,
    new HeartRateFeedbackCalculator(),
    new BMICalculator(),
    clock.now,
    { delayMs: () => 5 },
  );
  const states: DiaryState[] = [];
  // The empty error handler matters: RxJS reports an error without a handler as uncaught, which
  // would break the test that fails a stream on purpose.
  bloc.state.subscribe({ next: (state) => states.push(state), error: () => {} });
  const observe = async () => {
    bloc.observeState();
    await flushPromises();
  };
  return { clock, cardio, weight, walkingTests, userData, bloc, states, observe };
}

const latest = (bloc: MeasurementsDiaryBloc) => bloc.currentState!;
const values = (cards: readonly { value: unknown }[]) => cards.map((card) => card.value);

describe('MeasurementsDiaryBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives NaN cards and empty walk-test records without readings, leaving out the onboarding weight', async () => {
    const { bloc, observe } = await setUp();
    expect(bloc.currentState).toBeUndefined();
    await observe();
    const state = latest(bloc);
    for (const cards of [state.heartRateValues, state.weightValues, state.swellingValues, state.breathlessnessValues]) {
      expect(values(cards)).toEqual([NaN, NaN, NaN]);
      expect(cards.map((card) => card.trend)).toEqual([Trend.stable, Trend.stable, Trend.stable]);
    }
    expect(values(state.bloodPressureValues)).toEqual([
      [NaN, NaN],
      [NaN, NaN],
      [NaN, NaN],
    ]);
    expect(state.walkingTestValues).toEqual([
      AggregatedWalkingTest.empty(WalkingTestTimePeriod.month),
      AggregatedWalkingTest.empty(WalkingTestTimePeriod.threeMonths),
      AggregatedWalkingTest.empty(WalkingTestTimePeriod.sixMonths),
    ]);
  });

  it("counts only each day's first weight", async () => {
    const { bloc, weight, observe } = await setUp();
    await weight.add(weighing(new Date(2024, 5, 15, 7), 80));
    await weight.add(weighing(new Date(2024, 5, 15, 20), 81));
    await observe();
    expect(latest(bloc).weightValues[0].value).toBe(80);
    // 80 kg at 170 cm is overweight.
    expect(latest(bloc).weightValues[0].isInRange).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('takes the highest heart rate of the day (atrial fibrillation %s: in range %s)', async (af, inRange) => {
    const { bloc, cardio, observe } = await setUp({ hasAtrialFibrillation: af });
    await cardio.add(pressure(new Date(2024, 5, 15, 8), 120, 80, 70));
    await cardio.add(pressure(new Date(2024, 5, 15, 9), 120, 80, 95));
    await observe();
    // 95 is the day's highest, where the mean would be 82.5. The same number is in range only with
    // atrial fibrillation, so the two rows also show that the profile's flag reaches the
    // calculator.
    expect(latest(bloc).heartRateValues[0].value).toBe(95);
    expect(latest(bloc).heartRateValues[0].isInRange).toBe(inRange);
  });

  it('reduces blood pressure in the order the readings come, oldest first', async () => {
    const { bloc, cardio, observe } = await setUp();
    await cardio.add(pressure(new Date(2024, 5, 15, 8), 130, 90));
    await cardio.add(pressure(new Date(2024, 5, 15, 12), 140, 80));
    await cardio.add(pressure(new Date(2024, 5, 15, 20), 135, 95));
    await observe();
    // The card takes one reading whole: the highest number of each column would give 140 / 95, and
    // the mean 135 / 88.3.
    expect(latest(bloc).bloodPressureValues[0].value).toEqual([135, 95]);
  });

  it.each<[string, SwellingLevel[], number, boolean]>([
    [
      'a quarter rounds to none',
      [SwellingLevel.low, SwellingLevel.none, SwellingLevel.none, SwellingLevel.none],
      0,
      true,
    ],
    ['a half rounds up', [SwellingLevel.low, SwellingLevel.low, SwellingLevel.none, SwellingLevel.none], 1, false],
  ])("rounds the week's swelling: %s", async (_, levels, week, inRange) => {
    // The levels fall on 11 to 14 June, one per day, inside the week that starts on 9 June. Their
    // averages are 1/4 = 0.25 and 2/4 = 0.5 before rounding.
    const { bloc, weight, observe } = await setUp();
    for (const [index, level] of levels.entries())
      await weight.add(weighing(new Date(2024, 5, 11 + index, 8), 80, level));
    await observe();
    expect(latest(bloc).swellingValues[1].value).toBe(week);
    expect(latest(bloc).swellingValues[1].isInRange).toBe(inRange);
    // A weight saved without a breathlessness level counts as level 0, not as a missing value, so
    // the card gives 0 and not NaN.
    expect(latest(bloc).breathlessnessValues[1].value).toBe(0);
  });

  it('counts a reading at local midnight for today, and one at the midnight before for yesterday', async () => {
    const { bloc, cardio, observe } = await setUp();
    await cardio.add(pressure(new Date(2024, 5, 14, 0, 0), 120, 80, 60));
    await cardio.add(pressure(new Date(2024, 5, 15, 0, 0), 120, 80, 66));
    await observe();
    // Today holds 66 and the window before it 60, so the change is 66 / 60 - 1 = 10 %. Were the
    // midnight reading also counted in the earlier window, that window would average 63 and the
    // change would be about 4.8 %.
    const [today, week] = latest(bloc).heartRateValues;
    expect(today.value).toBe(66);
    expect(today.trend).toBe(Trend.growing);
    expect(today.percent).toBeCloseTo(10);
    expect(week.value).toBe(63);
  });

  // Windows step by 24 hours from local midnight, so across a change of the clocks they start an hour off.
  it.each<[string, Date, Date, boolean]>([
    ['spring', new Date(2024, 3, 2, 10), new Date(2024, 2, 26, 22, 30), false],
    ['spring', new Date(2024, 3, 2, 10), new Date(2024, 2, 26, 23, 30), true],
    ['autumn', new Date(2024, 9, 29, 10), new Date(2024, 9, 23, 0, 30), false],
    ['autumn', new Date(2024, 9, 29, 10), new Date(2024, 9, 23, 1, 30), true],
  ])('keeps 24-hour steps across the %s change of the clocks (%s in the week: %s)', async (_, now, at, inWeek) => {
    // The rows hold only in a local time zone whose clocks change between the window's start and
    // `now`. Six steps of 24 hours back from midnight of 2 April then land at 23:00 on 26 March,
    // and from midnight of 29 October at 01:00 on 23 October.
    const { bloc, cardio, observe } = await setUp({ now });
    await cardio.add(pressure(at, 120, 80, 80));
    await observe();
    const [, week, month] = latest(bloc).heartRateValues;
    expect(week.value).toBe(inWeek ? 80 : NaN);
    // The month's card takes the reading in each row, so a NaN for the week comes from the week's
    // bound and not from a lost reading.
    expect(month.value).toBe(80);
  });

  it.each<[string, [number, number][], (number | undefined)[], Trend | undefined, number | undefined]>([
    [
      '400 m and 440 m',
      [
        [20, 400],
        [2, 440],
      ],
      [420, 420, 420],
      Trend.growing,
      10,
    ],
    ['one test', [[3, 500]], [500, 500, 500], Trend.stable, 0],
    [
      'a first test of 0 m',
      [
        [20, 0],
        [2, 300],
      ],
      [150, 150, 150],
      Trend.growing,
      undefined,
    ],
    ['a test 60 days ago', [[60, 380]], [undefined, 380, 380], Trend.stable, 0],
  ])('aggregates the walk tests of each period: %s', async (_, tests, expected, trend, percent) => {
    // Each pair is days before noon and metres, oldest first. 60 days lie outside the 28-day
    // period but inside those of 84 and 168 days, so only the first record lacks a value.
    const { bloc, walkingTests, observe } = await setUp();
    for (const [days, distance] of tests)
      await walkingTests.add(walk(new Date(noon.getTime() - days * DAY_MS), distance));
    await observe();
    const records = latest(bloc).walkingTestValues;
    expect(values(records)).toEqual(expected);
    // Checked on the six-month record, which holds all tests of a row. 440 / 400 - 1 leaves a
    // small floating-point remainder, hence `toBeCloseTo` below; 300 / 0 is infinite, so the trend
    // grows while the percentage is absent.
    expect(records[2].trend).toBe(trend);
    if (percent === undefined) expect(records[2].percent).toBeUndefined();
    else expect(records[2].percent).toBeCloseTo(percent);
  });

  it('after a second observation a day later, publishes only states of the new windows', async () => {
    const { bloc, cardio, clock, states, observe } = await setUp();
    await cardio.add(pressure(new Date(2024, 5, 15, 8), 120, 80, 70));
    await observe();
    expect(latest(bloc).heartRateValues[0].value).toBe(70);

    clock.advance(DAY_MS);
    await observe();
    expect(latest(bloc).heartRateValues[0].value).toBeNaN();
    const before = states.length;
    await cardio.add(pressure(new Date(2024, 5, 16, 9), 120, 80, 77));
    await flushPromises();
    // One state for one new reading: if the first observation were still subscribed, it would
    // publish another state with the windows of 15 June.
    expect(states.length).toBe(before + 1);
    expect(latest(bloc).heartRateValues[0].value).toBe(77);
  });

  it('takes a failing stream into its state, then subscribes again and publishes', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardio, observe } = await setUp();
    const errors: unknown[] = [];
    await observe();
    const failure = new Error('database closed');
    cardio.readings.failStreams(failure);
    // Subscribing after the failure still yields the error at once, so the holder keeps it for
    // late subscribers.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
    expect(Logger.e).toHaveBeenCalledWith('MeasurementsDiaryBloc', expect.objectContaining({ ex: failure }));
    await cardio.add(pressure(new Date(2024, 5, 15, 9), 120, 80, 75));
    // The holder subscribes again after its retry delay.
    await vi.waitFor(() => expect(latest(bloc).heartRateValues[0].value).toBe(75));
    // After the recovery a new subscriber gets no error; a replay of the old one would make the
    // list two entries long.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
  });

  it('stops publishing once disposed', async () => {
    const { bloc, cardio, states, observe } = await setUp();
    await observe();
    bloc.dispose();
    const count = states.length;
    await cardio.add(pressure(new Date(2024, 5, 15, 9), 120, 80, 75));
    await flushPromises();
    expect(states.length).toBe(count);
  });
});
