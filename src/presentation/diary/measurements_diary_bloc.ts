/*
 * Turns four stored streams into the cards of the readings diary. `observeState` reads the clock
 * once, combines cardio readings, profile, weights and walk tests, and builds a whole new state
 * when one of them changes. Pressure, heart rate, weight and levels are first reduced per day,
 * then cut into windows counted from midnight, and each window is aggregated against its earlier
 * one. Walk tests skip the daily step and count back from the present moment. A failure goes to
 * the holder's error state, after which the streams are subscribed again with the same windows.
 */
import { combineLatest, defer, map, switchMap, tap, type Observable, type Subscription } from 'rxjs';
import type { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import type { UserData, UserDataRepository } from '@/repositories/user_data_repository';
import type { WalkingTest, WalkingTestRepository } from '@/repositories/walking_test_repository';
import type { Weight, WeightRepository } from '@/repositories/weight_repository';
import type { BMICalculator } from '@/services/bmi_calculator';
import type { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { SingleBloc } from '@/presentation/single_bloc';
import { beginOfMonthPeriod, DAY_MS, getCurrentTime, midnightOfDay, type Clock } from '@/utils/datetime_utils';
import { roundDoubleToNDecimals } from '@/utils/misc_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import {
  aggregateBloodPressure,
  aggregateNum,
  filterValuesByDate,
  mapBloodPressure,
  mapBreathlessnessLevel,
  mapSwellingLevel,
  mean,
  reduceCardioList,
  reduceHeartRateList,
  reduceLevelPairs,
  reduceWeightList,
  Time,
  Trend,
  type AggregatedValue,
  type LevelPair,
  type PressurePair,
} from './daily_reduction';
import { AggregatedWalkingTest, DiaryState, WalkingTestTimePeriod } from './diary_state';

type WindowPairs<T> = readonly (readonly [time: Time, previous: T[], current: T[]])[];

/**
 * Six periods of 28 days. The six-month entry below has no day count of its own because the query
 * already starts at this bound, so a change here also changes that record.
 */
const walkingTestHistoryDays = 168;
const walkingTestPeriods: readonly (readonly [WalkingTestTimePeriod, days: number | undefined])[] = [
  [WalkingTestTimePeriod.month, 28],
  [WalkingTestTimePeriod.threeMonths, 84],
  [WalkingTestTimePeriod.sixMonths, undefined],
];

const daysBefore = (date: Date, days: number) => new Date(date.getTime() - days * DAY_MS);

/**
 * Today's, the week's and the 28 days' windows, each with its earlier window, in 24-hour steps from
 * `midnight`: the current ones have no upper end, and a reading at midnight counts for today.
 */
function windowsOf<T>(values: readonly T[], getDate: (value: T) => Date, midnight: Date): WindowPairs<T> {
  // With midnight of 15 June, today is compared with 14 June, the week from 9 June with 8 to 13
  // June, and the month with the days from its own start to the end of 13 June. The earlier
  // windows of week and month thus overlap the current ones. Narrower windows can be cut from
  // wider ones because the current windows have no upper end.
  const from = beginOfMonthPeriod(midnight);
  const monthPrevious = filterValuesByDate(values, getDate, from, daysBefore(midnight, 1));
  const monthCurrent = filterValuesByDate(values, getDate, from);
  const weekPrevious = filterValuesByDate(monthCurrent, getDate, daysBefore(midnight, 7), daysBefore(midnight, 1));
  const weekCurrent = filterValuesByDate(monthCurrent, getDate, daysBefore(midnight, 6));
  const todayPrevious = filterValuesByDate(weekCurrent, getDate, daysBefore(midnight, 1), midnight);
  const todayCurrent = filterValuesByDate(weekCurrent, getDate, midnight);
  return [
    [Time.today, todayPrevious, todayCurrent],
    [Time.week, weekPrevious, weekCurrent],
    [Time.month, monthPrevious, monthCurrent],
  ];
}

/**
 * Runs inside `map`, so the throw becomes an error of the combined stream: it reaches
 * `handleError`, and the retry looks for the profile again.
 */
function requireProfile(profile: UserData | undefined): UserData {
  if (!profile) throw new Error('The diary needs the profile, and there is none');
  return profile;
}

/** The mean distance and the change from the first test to the last; no tests give the empty record. */
function aggregateWalkingTests(tests: readonly WalkingTest[], period: WalkingTestTimePeriod): AggregatedWalkingTest {
  if (tests.length === 0) return AggregatedWalkingTest.empty(period);
  const value = roundDoubleToNDecimals(mean(tests.map((test) => test.distance)), 0);
  // Needs the tests oldest first. 400 m and then 380 m gives -0.05: falling, 5 %, with the sign
  // kept only in the trend. After a first test of 0 m the change is infinite, or NaN if the last
  // is 0 m too; NaN fails both comparisons and counts as stable.
  const change = tests[tests.length - 1].distance / tests[0].distance - 1;
  const trend = change > 0 ? Trend.growing : change < 0 ? Trend.falling : Trend.stable;
  const percent = Number.isFinite(change) ? Math.abs(change) * 100 : undefined;
  return new AggregatedWalkingTest(value, trend, percent, period);
}

/**
 * The readings diary: for blood pressure, heart rate, weight, leg swelling and breathlessness the averages
 * of today, 7 days and 28 days against earlier windows, and the walk tests of one, three and six months.
 * The windows are fixed when `observeState` runs; the first weight stored (onboarding's) is left out.
 */
export class MeasurementsDiaryBloc extends SingleBloc<DiaryState> {
  static override readonly typeName = 'MeasurementsDiaryBloc';

  #observation: Subscription | undefined;

  readonly #cardioRepository: CardioRepository;
  readonly #weightRepository: WeightRepository;
  readonly #walkingTestRepository: WalkingTestRepository;
  readonly #userDataRepository: UserDataRepository;
  readonly #heartRateFeedbackCalculator: HeartRateFeedbackCalculator;
  readonly #bmiCalculator: BMICalculator;
  readonly #clock: Clock;
  readonly #retry: ResubscribeOptions;

  constructor(
    cardioRepository: CardioRepository,
    weightRepository: WeightRepository,
    walkingTestRepository: WalkingTestRepository,
    userDataRepository: UserDataRepository,
    heartRateFeedbackCalculator: HeartRateFeedbackCalculator,
    bmiCalculator: BMICalculator,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super();
    this.#cardioRepository = cardioRepository;
    this.#weightRepository = weightRepository;
    this.#walkingTestRepository = walkingTestRepository;
    this.#userDataRepository = userDataRepository;
    this.#heartRateFeedbackCalculator = heartRateFeedbackCalculator;
    this.#bmiCalculator = bmiCalculator;
    this.#clock = clock;
    this.#retry = retry;
  }

  /**
   * Follows the readings with windows from the clock's present time, replacing an earlier observation. Each
   * change of the stored data publishes one state.
   */
  observeState(): void {
    // Without this the earlier observation would go on publishing states with its old windows
    // between the new ones.
    this.#observation?.unsubscribe();
    // Read once, so that the queries and the windows share one moment even if midnight passes
    // while the data loads.
    const now = this.#clock();
    const midnight = midnightOfDay(now);
    const from = beginOfMonthPeriod(now);
    // `combineLatest` waits until each of the four streams has given a value, so a late profile
    // holds back the first state. `tap` stands before `resubscribeOnError` so that the holder
    // learns of a failure before the retry takes it out of the stream. A retry keeps `midnight`,
    // `from` and `now` as captured above.
    this.#observation = combineLatest([
      this.#cardioRepository.observeHistoricalData(from),
      this.#userDataRepository.observe().pipe(map(requireProfile)),
      this.#observeWeightsWithoutFirst(from),
      this.#walkingTestRepository.observeHistory(daysBefore(now, walkingTestHistoryDays), now),
    ])
      .pipe(
        map(
          ([readings, profile, weights, walkingTests]) =>
            new DiaryState(
              this.#aggregatedBloodPressures(readings, midnight),
              this.#aggregatedHeartRate(readings, profile, midnight),
              this.#aggregatedWeights(weights, profile, midnight),
              this.#aggregateLevels(weights, mapSwellingLevel, midnight),
              this.#aggregateLevels(weights, mapBreathlessnessLevel, midnight),
              this.#aggregatedWalkingTests(walkingTests, now),
            ),
        ),
        tap({ next: this.updateState, error: (error: unknown) => this.handleError(error) }),
        resubscribeOnError(this.#retry),
      )
      .subscribe();
    // Ties the observation to the holder's life, so that `dispose` ends it.
    this.addSubscription(this.#observation);
  }

  #aggregatedBloodPressures(readings: readonly CardioMeasurement[], midnight: Date): AggregatedValue<PressurePair>[] {
    // The daily reduction comes before the windows, so a day with many readings weighs no more in
    // an average than a day with one.
    return this.#calculateAggregatedBloodPressure(reduceCardioList(readings), midnight);
  }

  /** Readings without a heart rate count for blood pressure only. */
  #aggregatedHeartRate(
    readings: readonly CardioMeasurement[],
    { hasAtrialFibrillation }: UserData,
    midnight: Date,
  ): AggregatedValue<number>[] {
    // Filtered before the daily reduction, which then picks the day's highest among real numbers.
    // The check names undefined and null, so a 0 would stay in.
    const withHeartRate = readings.filter((reading) => reading.heartRate !== undefined && reading.heartRate !== null);
    return this.#calculateAggregatedValues(
      reduceHeartRateList(withHeartRate),
      (reading) => reading.createdAt,
      (reading) => reading.heartRate,
      midnight,
      (average) => this.#heartRateFeedbackCalculator.isValueInValidRange(average, hasAtrialFibrillation),
      false,
    );
  }

  #aggregatedWeights({ rest }: WeightsWithoutFirst, { height }: UserData, midnight: Date): AggregatedValue<number>[] {
    // The profile's height is in centimetres and is handed on in metres: 170 becomes 1.7.
    return this.#calculateAggregatedValues(
      reduceWeightList(rest),
      (weight) => weight.createdAt,
      (weight) => weight.weight,
      midnight,
      (average) => this.#bmiCalculator.isBmiCorrect(average, height / 100),
      false,
    );
  }

  /** The month's, three months' and six months' records of the tests up to `now`, oldest first. */
  #aggregatedWalkingTests(tests: readonly WalkingTest[], now: Date): AggregatedWalkingTest[] {
    // The periods are nested, not adjacent: a test 60 days old counts for three months and for
    // six. The result keeps the order of `walkingTestPeriods`, on which the screen relies when it
    // picks records by index.
    return walkingTestPeriods.map(([period, days]) =>
      aggregateWalkingTests(
        days === undefined ? tests : filterValuesByDate(tests, (test) => test.createdAt, daysBefore(now, days)),
        period,
      ),
    );
  }

  /** The weights from `from`, without the first weight ever stored (onboarding's), which is also given. */
  #observeWeightsWithoutFirst(from: Date): Observable<WeightsWithoutFirst> {
    // `defer` asks for the first weight at subscription time, so a retry asks again and does not
    // reuse an old answer. The weight is left out by id, and without a first weight the list
    // passes unchanged.
    return defer(() => this.#weightRepository.getFirst()).pipe(
      switchMap((first) =>
        this.#weightRepository
          .observeHistoricalData({ from })
          .pipe(
            map((weights) => ({ first, rest: first ? weights.filter((weight) => weight.id !== first.id) : weights })),
          ),
      ),
    );
  }

  #aggregateLevels(
    { first, rest }: WeightsWithoutFirst,
    toPair: (weight: Weight) => LevelPair,
    midnight: Date,
  ): AggregatedValue<number>[] {
    // Pairs are matched by time, while `rest` was filtered by id: another weight with the very
    // time of the first drops out of the level cards but stays in the weight cards. Without a
    // first weight the time is undefined, which equals no number, so all pairs stay.
    const firstTime = first?.createdAt.getTime();
    const pairs = rest.map(toPair).filter((pair) => pair.createdAt.getTime() !== firstTime);
    // The range check sees the rounded average: a week at 0.25 becomes 0 and is in range, one at
    // 0.5 becomes 1 and is not.
    return this.#calculateAggregatedValues(
      reduceLevelPairs(pairs),
      (pair) => pair.createdAt,
      (pair) => pair.level,
      midnight,
      (average) => average <= 0,
      true,
    );
  }

  /** Today's card never rounds; the week's and month's round when asked. */
  #calculateAggregatedValues<T>(
    values: readonly T[],
    getDate: (value: T) => Date,
    valueOf: (value: T) => number,
    midnight: Date,
    isInValidRange: (average: number) => boolean,
    roundAvg: boolean,
  ): AggregatedValue<number>[] {
    return windowsOf(values, getDate, midnight).map(([time, previous, current]) =>
      aggregateNum(previous.map(valueOf), current.map(valueOf), time, isInValidRange, {
        roundAvg: roundAvg && time !== Time.today,
      }),
    );
  }

  #calculateAggregatedBloodPressure(
    readings: readonly CardioMeasurement[],
    midnight: Date,
  ): AggregatedValue<PressurePair>[] {
    // A pressure pair carries no time, so the readings are mapped only after the windows are cut.
    return windowsOf(readings, (reading) => reading.createdAt, midnight).map(([time, previous, current]) =>
      aggregateBloodPressure(previous.map(mapBloodPressure), current.map(mapBloodPressure), time),
    );
  }
}

/**
 * `first` travels beside `rest` because the level cards need its time.
 */
interface WeightsWithoutFirst {
  readonly first: Weight | undefined;
  readonly rest: readonly Weight[];
}
