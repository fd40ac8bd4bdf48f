/*
 * Runs MonthlyFeedbackBloc against fake repositories but with the two calculator classes
 * themselves, so the verdicts in the tables rest on the calculators' thresholds too. A case seeds
 * readings and a profile, starts the observation, lets the pending promise settle on a frozen
 * clock and reads the state. The later tests use the parts from setUp directly to change the
 * profile, break a source or start twice.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { Logger } from '@/utils/logger/logger';
import { FakeCardioRepository } from 'test/support/fake_measurement_repositories';
import { FakeUserDataRepository, profile } from 'test/support/fake_user_data_repository';
import { MonthlyFeedbackBloc } from './monthly_feedback_bloc';
import {
  ErrorMonthlyFeedback,
  LoadedMonthlyFeedback,
  LoadingMonthlyFeedback,
  MonthlyFeedback,
} from './monthly_feedback_state';

// The month of 28 June 2024 runs from 1 June; its weeks start on 1, 8, 15 and 22 June.
const now = new Date(2024, 5, 28, 12, 0);
/**
 * Months count from zero, so month 5 is June.
 */
const juneDay = (day: number, hour = 8) => new Date(2024, 5, day, hour, 0);

/**
 * Diastolic stays at 80, so a case varies the blood pressure through systolic alone.
 */
const reading = (createdAt: Date, systolic = 120, heartRate: number | undefined = 70) =>
  CardioMeasurement.create({ createdAt, systolic, diastolic: 80, heartRate: heartRate as number });

/** Days of June spread over the four weeks of the month. */
const spreadDays = (count: number) => [1, 8, 15, 22, 2, 9, 16, 23, 3, 10, 17, 24, 4, 11].slice(0, count);

function setUp() {
  // The bloc's clock below calls new Date(), so it reads this frozen moment, and the 10 ms retry
  // delay runs on the fake timers.
  vi.setSystemTime(now);
  const cardio = new FakeCardioRepository();
  const userData = new FakeUserDataRepository();
  const bloc = new MonthlyFeedbackBloc(
    cardio,
    userData,
    new BloodPressureFeedbackCalculator(),
    new HeartRateFeedbackCalculator(),
    () => new Date(),
    { delayMs: () => 10 },
  );
  return { bloc, cardio, userData };
}

async function verdictOf(readings: CardioMeasurement[], { history = true, afib = false } = {}) {
  const { bloc, cardio, userData } = setUp();
  // A reading of 1 April makes the history 88 days old, past the 23-day minimum, and lies outside
  // June, so it adds no day to the count.
  if (history) cardio.readings.seed(reading(new Date(2024, 3, 1)));
  cardio.readings.seed(...readings);
  await userData.update(profile(afib));
  bloc.observeState();
  // getFirst answers through a promise, so the verdict comes only after the microtasks have run.
  // Advancing by 0 ms does that without moving the clock, which keeps the 23-day limit exact.
  await vi.advanceTimersByTimeAsync(0);
  return (bloc.currentState as LoadedMonthlyFeedback).feedback;
}

describe('MonthlyFeedbackBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts loading', () => {
    expect(setUp().bloc.currentState).toEqual(new LoadingMonthlyFeedback());
  });

  // The limit is inclusive: with now at 28 June 12:00, a first reading of 5 June 12:00 is still
  // too young, while one of 11:59 passes on to the count of days, where a single day is too few.
  it.each<[string, Date | undefined, MonthlyFeedback]>([
    ['no reading at all', undefined, MonthlyFeedback.firstFourWeeks],
    [
      'an oldest reading exactly 23 days old',
      new Date(now.getTime() - 23 * 86_400_000),
      MonthlyFeedback.firstFourWeeks,
    ],
    [
      'an oldest reading a minute older',
      new Date(now.getTime() - 23 * 86_400_000 - 60_000),
      MonthlyFeedback.tooFewResults,
    ],
  ])('judges the history of %s', async (_, oldest, verdict) => {
    expect(await verdictOf(oldest ? [reading(oldest)] : [], { history: false })).toBe(verdict);
  });

  // The first case leaves 1 to 7 June empty and fails despite its 12 days. The blood-pressure case
  // has 14 morning and 10 evening readings at 140, which makes 24, and its heart rates are all 95;
  // blood pressure is judged first and wins.
  it.each<[string, CardioMeasurement[], MonthlyFeedback, { afib?: boolean }?]>([
    [
      '12 days in the last three weeks only',
      [8, 9, 10, 11, 15, 16, 17, 18, 22, 23, 24, 25].map((day) => reading(juneDay(day))),
      MonthlyFeedback.tooFewResults,
    ],
    ['11 days over all four weeks', spreadDays(11).map((day) => reading(juneDay(day))), MonthlyFeedback.tooFewResults],
    [
      '12 normal days over all four weeks',
      spreadDays(12).map((day) => reading(juneDay(day))),
      MonthlyFeedback.goodResults,
    ],
    [
      '24 of 28 readings at systolic 140, with a high heart rate too',
      spreadDays(14).flatMap((day, index) => [
        reading(juneDay(day, 8), 140, 95),
        reading(juneDay(day, 20), index < 10 ? 140 : 120, 95),
      ]),
      MonthlyFeedback.tooHighBloodPressure,
    ],
    [
      'heart rates half below 50 and half at 90',
      spreadDays(14).flatMap((day) => [reading(juneDay(day, 8), 120, 45), reading(juneDay(day, 20), 120, 90)]),
      MonthlyFeedback.tooLowHeartRate,
    ],
    [
      'heart rates around 90',
      spreadDays(12).map((day) => reading(juneDay(day), 120, 90)),
      MonthlyFeedback.tooHighHeartRate,
    ],
    [
      'heart rates around 90 with atrial fibrillation',
      spreadDays(12).map((day) => reading(juneDay(day), 120, 90)),
      MonthlyFeedback.goodResults,
      { afib: true },
    ],
    [
      'a day without a heart rate',
      [...spreadDays(11).map((day) => reading(juneDay(day), 120, 90)), reading(juneDay(24), 120, undefined)],
      MonthlyFeedback.tooHighHeartRate,
    ],
  ])('judges %s', async (_, readings, verdict, options = {}) => {
    expect(await verdictOf(readings, options)).toBe(verdict);
  });

  it('judges again at once when the atrial-fibrillation flag changes', async () => {
    const { bloc, cardio, userData } = setUp();
    cardio.readings.seed(reading(new Date(2024, 3, 1)), ...spreadDays(12).map((day) => reading(juneDay(day), 120, 90)));
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    // No profile has been stored yet, so the rate of 90 is judged without atrial fibrillation.
    expect(bloc.currentState).toEqual(new LoadedMonthlyFeedback(MonthlyFeedback.tooHighHeartRate));
    await userData.update(profile(true));
    // No timer is advanced: the profile stream feeds the open combination directly.
    expect(bloc.currentState).toEqual(new LoadedMonthlyFeedback(MonthlyFeedback.goodResults));
  });

  it('shows its error state for a failing source, logs it and subscribes again', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, userData } = setUp();
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    const failure = new Error('lost connection');
    userData.failStreams(failure);
    expect(bloc.currentState).toEqual(new ErrorMonthlyFeedback());
    expect(log).toHaveBeenCalledWith('MonthlyFeedbackBloc', expect.objectContaining({ ex: failure }));

    // The retry delay from setUp passes, and the new subscription finds an empty history.
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.currentState).toEqual(new LoadedMonthlyFeedback(MonthlyFeedback.firstFourWeeks));
  });

  it('shows its error state when the oldest reading cannot be read', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, cardio } = setUp();
    cardio.readings.failNextOpen(new Error('cannot open'));
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    // The one-off read fails before readings and profile are followed, and its failure still
    // reaches the same error state.
    expect(bloc.currentState).toEqual(new ErrorMonthlyFeedback());
  });

  it('replaces its observation when started again', async () => {
    const { bloc, cardio } = setUp();
    const getFirst = vi.spyOn(cardio, 'getFirst');
    const states: unknown[] = [];
    bloc.state.subscribe((state) => states.push(state));
    bloc.observeState();
    bloc.observeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(getFirst).toHaveBeenCalledTimes(2);
    states.length = 0;
    cardio.readings.seed(reading(juneDay(27)));
    // Two live observations would each report the new reading and give two states.
    expect(states).toHaveLength(1);
  });
});
