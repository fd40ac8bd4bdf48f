/*
 * Runs the critical alert holder on fake repositories with the time fixed at noon on 15 June 2024.
 * The fakes deliver seeded readings at once, so most tests compare the state directly after
 * `observeState` or a seed. Timers are advanced only where time itself matters: the retry after an
 * error, the ageing of a reading and the change of day. Beside the state, the tests watch the
 * analytics calls and the log, which show how often an alert was raised and which failures were
 * reported.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { WeightFeedbackCalculator } from '@/services/weight_feedback_calculator';
import { DAY_MS } from '@/utils/datetime_utils';
import { Logger } from '@/utils/logger/logger';
import { criticalFeedbackBlocOver, criticalValueAnalytics } from 'test/support/critical_feedback_holder';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { CriticalFeedbackBloc } from './critical_feedback_bloc';
import {
  CriticalFeedback,
  ErrorCriticalFeedback,
  LoadedCriticalFeedback,
  LoadingCriticalFeedback,
} from './critical_feedback_state';

const hour = DAY_MS / 24;
const now = new Date(2024, 5, 15, 12, 0);

/**
 * The age counts back from `now`, so a negative age puts the reading in the future.
 */
function reading(ageMs: number, systolic: number, diastolic: number, heartRate: number) {
  return CardioMeasurement.create({ createdAt: new Date(now.getTime() - ageMs), systolic, diastolic, heartRate });
}

/** One weight a day at 08:00 up to today, the last one with the given levels. */
function risingWeights(
  values: readonly number[],
  levels: { swellingLevel?: SwellingLevel; breathlessnessLevel?: BreathlessnessLevel },
) {
  return values.map((weight, index) => {
    // Four values fall on 12, 13, 14 and 15 June, so the last one is always today's.
    const createdAt = new Date(2024, 5, 15 - (values.length - 1) + index, 8, 0);
    return Weight.create({ createdAt, weight, ...(index === values.length - 1 ? levels : {}) });
  });
}

/**
 * High breathlessness without swelling, so a weight alert in these tests rests on one symptom
 * alone.
 */
const symptomatic = { swellingLevel: SwellingLevel.none, breathlessnessLevel: BreathlessnessLevel.high };

function setUp() {
  vi.setSystemTime(now);
  const cardioRepository = new FakeCardioRepository();
  const weightRepository = new FakeWeightRepository();
  const { analytics, logUserCriticalValue } = criticalValueAnalytics();
  const bloc = criticalFeedbackBlocOver(cardioRepository, weightRepository, {
    analytics,
    // Read anew at each call, so the holder follows both advanced timers and a changed system
    // time.
    clock: () => new Date(),
    retry: { delayMs: () => 10 },
  });
  return { bloc, cardioRepository, weightRepository, logUserCriticalValue };
}

/**
 * States are compared by value with `toEqual`, so a freshly built one serves as the expectation.
 */
const loaded = (alert: CriticalFeedback) => new LoadedCriticalFeedback(alert);

describe('CriticalFeedbackBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The rows sit on both sides of each limit: 180 and 120 already alert while 179/119 does not, a
  // heart rate of 150 is still fine but 50 is too low, and at exactly 24 hours a reading no longer
  // counts. In the first row both pressure and heart rate are critical, and the pressure wins.
  it.each([
    ['185/95, heart rate 160, 2 hours old', reading(2 * hour, 185, 95, 160), CriticalFeedback.tooHighBloodPressure],
    ['180/80', reading(hour, 180, 80, 70), CriticalFeedback.tooHighBloodPressure],
    ['120/120', reading(hour, 120, 120, 70), CriticalFeedback.tooHighBloodPressure],
    ['179/119', reading(hour, 179, 119, 70), CriticalFeedback.none],
    ['130/80, heart rate 151, 10 hours old', reading(10 * hour, 130, 80, 151), CriticalFeedback.tooHighHeartRate],
    ['heart rate 150', reading(hour, 130, 80, 150), CriticalFeedback.none],
    ['heart rate 51', reading(hour, 130, 80, 51), CriticalFeedback.none],
    ['heart rate 50', reading(hour, 130, 80, 50), CriticalFeedback.tooLowHeartRate],
    ['190/125, 23 h 59 min old', reading(DAY_MS - 60_000, 190, 125, 70), CriticalFeedback.tooHighBloodPressure],
    ['190/125, 24 hours old', reading(DAY_MS, 190, 125, 70), CriticalFeedback.none],
    ['190/125, from the future', reading(-hour, 190, 125, 70), CriticalFeedback.tooHighBloodPressure],
  ])('the newest reading %s gives %s', (_, newest, alert) => {
    const { bloc, cardioRepository } = setUp();
    cardioRepository.readings.seed(newest);
    bloc.observeState();
    expect(bloc.currentState).toEqual(loaded(alert));
  });

  it('starts loading and publishes no alert for no readings at all', () => {
    const { bloc, logUserCriticalValue } = setUp();
    expect(bloc.currentState).toEqual(new LoadingCriticalFeedback());
    bloc.observeState();
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.none));
    // The absence of an alert is published as a state but is not reported to analytics.
    expect(logUserCriticalValue).not.toHaveBeenCalled();
  });

  it('sends the alert to analytics with the clock time, and follows only the newest reading', () => {
    const { bloc, cardioRepository, logUserCriticalValue } = setUp();
    cardioRepository.readings.seed(reading(2 * hour, 185, 95, 160));
    bloc.observeState();
    // The reading is from 10:00, yet the reported time is noon, when the alert was shown.
    expect(logUserCriticalValue).toHaveBeenCalledExactlyOnceWith({
      criticalFeedback: 'CriticalFeedback.tooHighBloodPressure',
      timeShown: now,
    });
    // One hour old and therefore newer than the first reading. Its normal values clear the alert
    // although the critical reading is still less than a day old.
    cardioRepository.readings.seed(reading(hour, 120, 80, 70));
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.none));
    expect(logUserCriticalValue).toHaveBeenCalledTimes(1);
  });

  // The last row has only three values, which fall on 13 to 15 June and leave 12 June without a
  // weight.
  it.each([
    ['rising with breathlessness high today', [80, 81, 82, 83], symptomatic, CriticalFeedback.tooHighWeight],
    ['rising without levels today', [80, 81, 82, 83], {}, CriticalFeedback.none],
    ['rising over three days only', [80, 81, 83], symptomatic, CriticalFeedback.none],
  ])('weights %s, with a heavier one before the window, give %s', (_, values, levels, alert) => {
    const { bloc, weightRepository } = setUp();
    // The window begins at midnight on 12 June, three days before today, so this weight misses it
    // by one minute. If it were included, the series would start with a fall from 95 to 80.
    weightRepository.readings.seed(Weight.create({ createdAt: new Date(2024, 5, 11, 23, 59), weight: 95 }));
    weightRepository.readings.seed(...risingWeights(values, levels));
    bloc.observeState();
    expect(bloc.currentState).toEqual(loaded(alert));
  });

  it('puts the blood-pressure alert before the weight alert, and lets the weight alert decide otherwise', () => {
    const { bloc, cardioRepository, weightRepository } = setUp();
    weightRepository.readings.seed(...risingWeights([80, 81, 82, 83], symptomatic));
    // Both alerts apply here. An alert from the heart rate takes precedence over the weight just
    // as one from the pressure does.
    cardioRepository.readings.seed(reading(hour, 130, 80, 160));
    bloc.observeState();
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighHeartRate));
    cardioRepository.readings.seed(reading(0, 190, 125, 70));
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighBloodPressure));
    // One millisecond ahead of `now`, which makes it newer than the reading of age 0 before it. It
    // is normal, so the weight alert that was there all along comes through.
    cardioRepository.readings.seed(reading(-1, 125, 80, 70));
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighWeight));
  });

  it('moves the weight window at local midnight while it observes', async () => {
    const { bloc, weightRepository } = setUp();
    weightRepository.readings.seed(...risingWeights([80, 81, 82, 83], symptomatic));
    bloc.observeState();
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighWeight));

    // From noon this reaches the last millisecond of 15 June, when the window still starts on 12
    // June.
    await vi.advanceTimersByTimeAsync(12 * hour - 1);
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighWeight));
    // At midnight the start moves to 13 June. The weight of 80 drops out, three values remain, and
    // the alert goes without any new reading.
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.none));
  });

  it('moves the window on a refresh after the clock has passed midnight without its timer', async () => {
    const { bloc, weightRepository, logUserCriticalValue } = setUp();
    weightRepository.readings.seed(...risingWeights([80, 81, 82, 83], symptomatic));
    bloc.observeState();
    // Sets the date without running the pending midnight timer, as if the timer had not fired in
    // time.
    vi.setSystemTime(new Date(2024, 5, 16, 7, 0));
    // Computes the alert with the window of 16 June and then starts the observation again, so
    // later values are judged by the new window too.
    await bloc.updateCriticalFeedbackState();
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.none));
    // Today's weight comes without levels. It continues the rise from 81 to 84, but a rise without
    // symptoms gives no alert.
    weightRepository.readings.seed(Weight.create({ createdAt: new Date(2024, 5, 16, 7, 30), weight: 84 }));
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.none));
    // The single call stems from the first start; neither the refresh nor the restarted
    // observation adds one.
    expect(logUserCriticalValue).toHaveBeenCalledTimes(1);
  });

  it('keeps one observation when started again', () => {
    const { bloc, cardioRepository, logUserCriticalValue } = setUp();
    bloc.observeState();
    bloc.observeState();
    cardioRepository.readings.seed(reading(hour, 185, 95, 70));
    // Each running observation reports the alerts it sees, so a leftover first one would make this
    // two calls.
    expect(logUserCriticalValue).toHaveBeenCalledTimes(1);
  });

  it('shows a source that fails before its first value as the error state, and recovers by subscribing again', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardioRepository, weightRepository } = setUp();
    weightRepository.readings.seed(...risingWeights([80, 81, 82, 83], symptomatic));
    const failure = new Error('connection lost');
    // Makes the cardio source fail as it is opened, before any alert has been loaded.
    cardioRepository.readings.failNextOpen(failure);
    bloc.observeState();
    // The seeded weights would raise an alert, but no combined value exists until the cardio
    // source has delivered one too.
    expect(bloc.currentState).toEqual(new ErrorCriticalFeedback());
    expect(log).toHaveBeenCalledWith('CriticalFeedbackBloc', expect.objectContaining({ ex: failure }));

    // The retry delay from `setUp` has passed, both sources are opened again, and the weight alert
    // appears.
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighWeight));
  });

  it('keeps a raised alert through a stream error, logs it and follows the next value', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardioRepository } = setUp();
    cardioRepository.readings.seed(reading(hour, 190, 125, 70));
    bloc.observeState();
    const failure = new Error('connection lost');
    // Breaks streams that have already delivered, unlike a failure on opening. Since an alert is
    // loaded by now, the error state must not replace it.
    cardioRepository.readings.failStreams(failure);
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighBloodPressure));
    expect(log).toHaveBeenCalledWith('CriticalFeedbackBloc', expect.objectContaining({ ex: failure }));

    await vi.advanceTimersByTimeAsync(10);
    // Arrives after the retry, so it also proves that the sources were subscribed again.
    cardioRepository.readings.seed(reading(0, 120, 80, 70));
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.none));
  });

  it('takes a raised alert away when its reading turns one day old, with no new value', async () => {
    const { bloc, cardioRepository } = setUp();
    // With an age of 23 h 59 min, exactly 60,000 ms remain until the reading is a day old.
    cardioRepository.readings.seed(reading(23 * hour + 59 * 60_000, 190, 125, 70));
    bloc.observeState();
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighBloodPressure));
    await vi.advanceTimersByTimeAsync(60_000 - 1);
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighBloodPressure));
    // The age is now exactly 24 hours, and only readings younger than that raise an alert.
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.none));
  });

  it('logs a failed refresh and keeps a raised alert', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardioRepository } = setUp();
    cardioRepository.readings.seed(reading(hour, 185, 95, 70));
    bloc.observeState();
    const failure = new Error('connection lost');
    // The observation has its streams open already, so this failure meets the refresh's own read.
    cardioRepository.readings.failNextOpen(failure);
    // Resolves normally, because the refresh catches the error itself.
    await bloc.updateCriticalFeedbackState();
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighBloodPressure));
    expect(log).toHaveBeenCalledWith('CriticalFeedbackBloc', expect.objectContaining({ ex: failure }));
  });

  it('logs a failed analytics call without touching the state', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardioRepository, logUserCriticalValue } = setUp();
    // The analytics call returns a rejected promise, which the holder has to catch on its own
    // because nothing waits for it.
    logUserCriticalValue.mockRejectedValue(new Error('offline'));
    cardioRepository.readings.seed(reading(hour, 185, 95, 70));
    bloc.observeState();
    // Lets the rejection reach its handler, which writes the log entry.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighBloodPressure));
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('raises the alert where no analytics service is registered', () => {
    vi.setSystemTime(now);
    const cardio = new FakeCardioRepository();
    cardio.readings.seed(reading(hour, 185, 95, 70));
    // Built directly and not through the helper, so that the analytics service can be undefined.
    // The clock and the retry options are left to their defaults.
    const bloc = new CriticalFeedbackBloc(
      cardio,
      new FakeWeightRepository(),
      new BloodPressureFeedbackCalculator(),
      new HeartRateFeedbackCalculator(),
      new WeightFeedbackCalculator(),
      undefined,
    );
    bloc.observeState();
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.tooHighBloodPressure));
  });

  it('drops everything after dispose', async () => {
    const { bloc, cardioRepository } = setUp();
    bloc.observeState();
    // With no readings stored, the state at this point is loaded with no alert.
    bloc.dispose();
    cardioRepository.readings.seed(reading(hour, 185, 95, 70));
    // The refresh can still read the repository, where 185/95 is critical, but its result no
    // longer reaches the state.
    await bloc.updateCriticalFeedbackState();
    expect(bloc.currentState).toEqual(loaded(CriticalFeedback.none));
  });
});
