/*
 * Checks how DashboardHealthBloc judges a week of blood pressure, heart rate and weight readings,
 * and when it judges again: on new readings, a changed profile, a refresh, midnight or a retry.
 * Fake repositories supply the data and the real calculators the verdicts. Unlike a fixed clock,
 * the one given to the bloc reads the faked system time, so advancing the timers also moves the
 * date. The dates are counted from 15 June 2024, and the week is that day plus the six before it.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { Weight } from '@/repositories/weight_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import { BloodPressureFeedback, BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { FrequencyCalculator } from '@/services/frequency_calculator';
import { HeartRateFeedback, HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { WeightFeedbackCalculator, WeightTendency } from '@/services/weight_feedback_calculator';
import { Logger } from '@/utils/logger/logger';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { FakeUserDataRepository, profile } from 'test/support/fake_user_data_repository';
import { DashboardHealthBloc } from './dashboard_health_bloc';

const now = new Date(2024, 5, 15, 12, 0);
/**
 * Counts back from 15 June, not from the present fake time. Negative numbers lie ahead: -1 is 16
 * June.
 */
const daysAgo = (days: number, hour = 8) => new Date(2024, 5, 15 - days, hour, 0);

/** Stored readings may lack a heart rate. */
const reading = (days: number, systolic: number, diastolic: number, heartRate?: number) =>
  CardioMeasurement.create({ createdAt: daysAgo(days), systolic, diastolic, heartRate: heartRate as number });
const weighing = (days: number, kg: number) => Weight.create({ createdAt: daysAgo(days), weight: kg });

function setUp() {
  // Has to come before the bloc is built and observed, so that its first week is counted from the
  // fixed date.
  vi.setSystemTime(now);
  const cardio = new FakeCardioRepository();
  const userData = new FakeUserDataRepository();
  const weight = new FakeWeightRepository();
  const logUserWeekAnalysis = vi.fn(() => Promise.resolve());
  const bloc = new DashboardHealthBloc(
    cardio,
    userData,
    weight,
    new FrequencyCalculator(),
    new BloodPressureFeedbackCalculator(),
    new HeartRateFeedbackCalculator(),
    new WeightFeedbackCalculator(),
    { logUserWeekAnalysis } as unknown as AnalyticsService,
    () => new Date(),
    { delayMs: () => 10 },
  );
  return { bloc, cardio, userData, weight, logUserWeekAnalysis };
}

describe('DashboardHealthBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A verdict needs readings on three different days, not three readings: the first row has three
  // on two days and gives none. Heart rate counts its own days, so one reading without it leaves
  // that verdict at none while blood pressure is still judged. In the last row the reading from
  // seven days ago, 8 June, falls just outside the week that starts on 9 June.
  it.each<[string, CardioMeasurement[], BloodPressureFeedback, HeartRateFeedback]>([
    [
      'readings on two days',
      [reading(1, 130, 80, 70), reading(1, 130, 80, 70), reading(2, 130, 80, 70)],
      BloodPressureFeedback.none,
      HeartRateFeedback.none,
    ],
    [
      'three days averaging 130/80',
      [reading(1, 130, 80, 70), reading(2, 130, 80, 70), reading(3, 130, 80, 70)],
      BloodPressureFeedback.normal,
      HeartRateFeedback.normal,
    ],
    [
      'only two days with a heart rate',
      [reading(1, 130, 80, 70), reading(2, 130, 80, 70), reading(3, 130, 80)],
      BloodPressureFeedback.normal,
      HeartRateFeedback.none,
    ],
    [
      'a mean heart rate of 85',
      [reading(1, 150, 95, 85), reading(2, 150, 95, 85), reading(3, 150, 95, 85)],
      BloodPressureFeedback.tooHigh,
      HeartRateFeedback.tooHigh,
    ],
    [
      'a day before the week',
      [reading(1, 130, 80, 70), reading(2, 130, 80, 70), reading(7, 130, 80, 70)],
      BloodPressureFeedback.none,
      HeartRateFeedback.none,
    ],
  ])('judges %s', async (_, readings, bloodPressure, heartRate) => {
    const { bloc, cardio } = setUp();
    cardio.readings.seed(...readings);
    bloc.observeState();
    expect(bloc.currentState?.bloodPressureFeedback).toBe(bloodPressure);
    expect(bloc.currentState?.heartRateFeedback).toBe(heartRate);
  });

  // Weight needs three days as well: 80 and 82 kg on two days are too few data, although the same
  // rise with a day between them counts as rising.
  it.each<[string, Weight[], WeightTendency]>([
    ['rising weights', [weighing(4, 80), weighing(2, 80.5), weighing(0, 82)], WeightTendency.rising],
    ['a loss of 2 kg', [weighing(4, 82), weighing(2, 81), weighing(0, 80)], WeightTendency.falling],
    ['weights on two days', [weighing(4, 80), weighing(0, 82)], WeightTendency.tooFewData],
  ])('follows the tendency of %s', (_, weights, tendency) => {
    const { bloc, weight } = setUp();
    weight.readings.seed(...weights);
    bloc.observeState();
    expect(bloc.currentState?.weightTendency).toBe(tendency);
  });

  it('judges again at once when the atrial-fibrillation flag changes, and reports each verdict', async () => {
    const { bloc, cardio, userData, logUserWeekAnalysis } = setUp();
    // A mean of 85 is too high without atrial fibrillation but normal with it, so the flag alone
    // changes the verdict while the readings stay the same.
    cardio.readings.seed(reading(1, 130, 80, 85), reading(2, 130, 80, 85), reading(3, 130, 80, 85));
    bloc.observeState();
    expect(bloc.currentState?.heartRateFeedback).toBe(HeartRateFeedback.tooHigh);
    await userData.update(profile(true));
    expect(bloc.currentState?.heartRateFeedback).toBe(HeartRateFeedback.normal);
    expect(logUserWeekAnalysis).toHaveBeenLastCalledWith({
      bloodPressure: 'BloodPressureFeedback.normal',
      heartRate: 'HeartRateFeedback.normal',
      weight: 'WeightTendency.tooFewData',
      today: now,
    });
  });

  it('judges a patient without a profile as one without atrial fibrillation', () => {
    const { bloc, cardio, userData } = setUp();
    // The cast gets past the parameter type to stand for a patient who has no profile stored.
    void userData.update(undefined as never);
    cardio.readings.seed(reading(1, 130, 80, 85), reading(2, 130, 80, 85), reading(3, 130, 80, 85));
    bloc.observeState();
    expect(bloc.currentState?.heartRateFeedback).toBe(HeartRateFeedback.tooHigh);
  });

  it('judges every new reading over the fresh week after a return to the foreground', async () => {
    const { bloc, cardio } = setUp();
    cardio.readings.seed(reading(6, 170, 100, 70), reading(5, 170, 100, 70), reading(4, 170, 100, 70));
    bloc.observeState();
    expect(bloc.currentState?.bloodPressureFeedback).toBe(BloodPressureFeedback.tooHigh);

    // Moves the date without firing the timers, as when the app was asleep over midnight. The week
    // now runs from 12 to 18 June, so the high readings of 9 to 11 June no longer count.
    vi.setSystemTime(new Date(2024, 5, 18, 12, 0));
    cardio.readings.seed(reading(-1, 120, 80, 70), reading(-2, 120, 80, 70));
    await bloc.updateDashboardState();
    // Only 16 and 17 June have readings in the fresh week, one day too few for a verdict.
    expect(bloc.currentState?.bloodPressureFeedback).toBe(BloodPressureFeedback.none);
    // The reading of 18 June supplies the third day. It is judged without another refresh, which
    // shows that the observation itself now follows the fresh week.
    await cardio.add(reading(-3, 120, 80, 70));
    expect(bloc.currentState?.bloodPressureFeedback).toBe(BloodPressureFeedback.normal);
  });

  it('moves to the new week at local midnight', async () => {
    const { bloc, cardio } = setUp();
    cardio.readings.seed(reading(6, 130, 80, 70), reading(5, 130, 80, 70), reading(4, 130, 80, 70));
    bloc.observeState();
    expect(bloc.currentState?.bloodPressureFeedback).toBe(BloodPressureFeedback.normal);
    // Twelve hours lead from noon to midnight. The week then starts on 10 June, the reading of 9
    // June drops out and two days remain.
    await vi.advanceTimersByTimeAsync(12 * 60 * 60 * 1000);
    expect(bloc.currentState?.bloodPressureFeedback).toBe(BloodPressureFeedback.none);
  });

  it('turns a failing source into an error event, logs it and subscribes again', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, userData } = setUp();
    bloc.observeState();
    const failure = new Error('lost connection');
    userData.failStreams(failure);
    const errors: unknown[] = [];
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
    expect(log).toHaveBeenCalledWith('DashboardHealthBloc', expect.objectContaining({ ex: failure }));

    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.currentState?.bloodPressureFeedback).toBe(BloodPressureFeedback.none);
    // After the recovery a new subscriber no longer receives the old failure, so the list still
    // holds one error.
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toHaveLength(1);
  });

  it('reports a failing refresh as an error event', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, weight } = setUp();
    const failure = new Error('cannot open');
    weight.readings.failNextOpen(failure);
    // The refresh resolves even though opening the weights fails; the failure is delivered through
    // the state stream instead.
    await bloc.updateDashboardState();
    const errors: unknown[] = [];
    bloc.state.subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
  });

  it('replaces its observation when started again', () => {
    const { bloc, cardio, logUserWeekAnalysis } = setUp();
    bloc.observeState();
    bloc.observeState();
    logUserWeekAnalysis.mockClear();
    // One new reading gives one analysis per live observation, so a first observation left running
    // would make the count 2.
    cardio.readings.seed(reading(1, 130, 80, 70));
    expect(logUserWeekAnalysis).toHaveBeenCalledTimes(1);
  });

  it('publishes a new state only when the analysis changes, and logs every analysis', () => {
    const { bloc, cardio, logUserWeekAnalysis } = setUp();
    const states: unknown[] = [];
    bloc.state.subscribe((state) => states.push(state));
    bloc.observeState();
    cardio.readings.seed(reading(1, 130, 80, 70));
    cardio.readings.seed(reading(2, 130, 80, 70));
    // With one or two days of readings the verdicts remain none, equal to the first state, so
    // nothing new is published. Analytics still receives all three analyses: one at the start and
    // one for each seed.
    expect(states).toHaveLength(1);
    expect(logUserWeekAnalysis).toHaveBeenCalledTimes(3);
    // The third day turns the verdicts from none to normal, which makes the second published
    // state.
    cardio.readings.seed(reading(3, 130, 80, 70));
    expect(states).toHaveLength(2);
  });
});
