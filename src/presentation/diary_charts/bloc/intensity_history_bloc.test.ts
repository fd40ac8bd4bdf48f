/*
 * Checks how heart points become drawn buckets, verdicts and a window summary in week and month
 * view. The service is replaced by a stream that emits at once, so each test reads a finished
 * state without waiting. Drawn values are cut at the top tick and measured from the baseline,
 * while verdicts and the summary rest on the raw points.
 */
import { of } from 'rxjs';
import { ActivityFeedback, ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { HeartPoints } from '@/services/health_service';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { DataHistoryState, HistoryPeriod, NoDataHistoryState } from './_history_blocs';
import { IntensityHistoryBloc, type Intensity } from './intensity_history_bloc';

const { low, normal, good } = ActivityFeedback;
const now = new Date(2021, 2, 10, 15);
const on = (day: number, points: number) => new HeartPoints(points, new Date(2021, 2, day));

/**
 * Records are passed oldest first and reversed, so the bloc receives them newest first. The mock
 * returns the same records for every requested window, so a test must pick days inside the period
 * it checks. The bloc starts in week view, hence the switch for a month only.
 */
function stateOf(records: HeartPoints[], period: HistoryPeriod) {
  const health = new FakeFitnessService();
  vi.spyOn(health, 'observeAggregatedByDay').mockReturnValue(of([...records].reverse()));
  const bloc = new IntensityHistoryBloc(new ActivityFeedbackCalculator(), health, () => now);
  bloc.observeState();
  if (period === HistoryPeriod.month) bloc.changePeriod(period);
  // Taken before `dispose`, while the bloc is still live.
  const state = bloc.currentState;
  bloc.dispose();
  return state;
}

const bars = (state: { chartData: readonly { value: Intensity; isEmpty: boolean }[] }) =>
  state.chartData.map(({ value, isEmpty }) => [value.points, value.verdict, isEmpty]);

describe('IntensityHistoryBloc', () => {
  // 35 is cut to the top tick 30 and drawn as 30 - 10 = 20; 24 becomes 14; 8 falls below the
  // baseline and is held at 0. Days without records also show 0, and drawing drops their empty
  // mark.
  it('draws days of 35, 24 and 8 points from the baseline 10, topped at High', () => {
    const state = stateOf([on(4, 35), on(5, 24), on(6, 8)], HistoryPeriod.week);
    expect(bars(state)).toEqual([
      [20, good, false],
      [14, normal, false],
      [0, low, false],
      [0, low, false],
      [0, low, false],
      [0, low, false],
      [0, low, false],
    ]);
  });

  // The first chunk sums 80 + 80 = 160, is cut to 150 and drawn as 100. The chunk of 22 March has
  // no records, yet looks the same as the low ones.
  it('draws chunks of 160, 120 and 30 points from the baseline 50, and an empty chunk at 0 not marked empty', () => {
    const state = stateOf([on(1, 80), on(2, 80), on(8, 120), on(15, 30), on(29, 40)], HistoryPeriod.month);
    expect(state.chartData.map((bucket) => bucket.date.getDate())).toEqual([1, 8, 15, 22, 29]);
    expect(bars(state)).toEqual([
      [100, good, false],
      [70, normal, false],
      [0, low, false],
      [0, low, false],
      [0, low, false],
    ]);
  });

  // Each pair of rows sits on both sides of a limit. 8 March is a day of the week and also the
  // first day of the month's second chunk, so one lookup serves both views.
  it.each([
    [HistoryPeriod.week, 30, good],
    [HistoryPeriod.week, 29, normal],
    [HistoryPeriod.week, 20, normal],
    [HistoryPeriod.week, 19, low],
    [HistoryPeriod.month, 150, good],
    [HistoryPeriod.month, 149, normal],
    [HistoryPeriod.month, 100, normal],
    [HistoryPeriod.month, 99, low],
  ])('%s: %i points in a bucket give %s', (period, points, verdict) => {
    const state = stateOf([on(8, points)], period) as DataHistoryState<Intensity>;
    const bucket = state.chartData.find((value) => value.date.getDate() === 8);
    expect(bucket?.value.verdict).toBe(verdict);
  });

  // The same 155 points are High for a week (limit 150) but Low for a month (below 400). Points go
  // on successive days from 8 March, so three values just fit the week that ends on the 10th.
  it.each([
    [HistoryPeriod.week, [150], good],
    [HistoryPeriod.week, [149], normal],
    [HistoryPeriod.week, [100], normal],
    [HistoryPeriod.week, [99], low],
    [HistoryPeriod.week, [20, 40, 95], good],
    [HistoryPeriod.month, [20, 40, 95], low],
    [HistoryPeriod.month, [300, 300], good],
    [HistoryPeriod.month, [300, 299], normal],
    [HistoryPeriod.month, [200, 200], normal],
    [HistoryPeriod.month, [200, 199], low],
  ])('%s: a window of %j points is %s', (period, points, verdict) => {
    const state = stateOf(
      points.map((value, index) => on(8 + index, value)),
      period,
    ) as DataHistoryState<Intensity>;
    expect(state.summary.points).toBe(points.reduce((sum, value) => sum + value, 0));
    expect(state.summary.verdict).toBe(verdict);
  });

  // A no-data state skips the redrawing step, so its buckets keep their empty mark.
  it('passes a window without records as the no-data state', () => {
    const state = stateOf([], HistoryPeriod.week);
    expect(state).toBeInstanceOf(NoDataHistoryState);
    expect(state.chartData.every((bucket) => bucket.isEmpty)).toBe(true);
  });
});
