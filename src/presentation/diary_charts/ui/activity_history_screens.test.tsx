/*
 * Renders the activity minutes and intensity screens over a faked fitness service and checks the
 * chart, summary and day list they show. Each test first replaces the fake's daily stream, then
 * calls `open` to set the clock and register the holders, and only then renders, since a screen
 * looks up its holder while rendering. `chartOf` reads the drawn chart back from the DOM. Both
 * tests cover the seven days from 4 to 10 March 2021.
 */
import { screen } from '@testing-library/react';
import { of } from 'rxjs';
import { Activity } from '@/services/activity_service';
import { ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { HeartPoints } from '@/services/health_service';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { fixChartWidth } from 'test/support/fixed_chart_width';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator } from 'test/support/test_navigator';
import { ActivityMinutesHistoryBloc } from '../bloc/activity_minutes_history_bloc';
import { IntensityHistoryBloc } from '../bloc/intensity_history_bloc';
import { ActivityIntensityHistoryScreen } from './activity_intensity_history_screen';
import { ActivityMinutesHistoryScreen } from './activity_minutes_history_screen';

/**
 * A Wednesday, so the seven days ending on it start on Thursday the 4th, as the tick labels below
 * expect. Months count from 0, so 2 is March.
 */
const now = new Date(2021, 2, 10, 15);
const day = (date: number, hour = 0) => new Date(2021, 2, date, hour);

async function open(fitness: FakeFitnessService) {
  // Has to precede the render, so that the `new Date()` given to the intensity holder as its clock
  // returns `now`.
  vi.useFakeTimers({ now });
  fixChartWidth(400);
  await registerFactories(
    [ActivityMinutesHistoryBloc, () => new ActivityMinutesHistoryBloc(fitness)],
    [IntensityHistoryBloc, () => new IntensityHistoryBloc(new ActivityFeedbackCalculator(), fitness, () => new Date())],
  );
}

function chartOf(container: HTMLElement) {
  const ticks = (orientation: string) =>
    [...container.querySelectorAll(`.recharts-cartesian-axis-tick-value[orientation="${orientation}"]`)].map(
      (tick) => tick.textContent,
    );
  // Paths of height 0 are dropped, and so are those without the attribute, because `Number(null)`
  // is 0.
  const bars = [...container.querySelectorAll('.recharts-bar-rectangle path')].filter(
    (bar) => Number(bar.getAttribute('height')) > 0,
  );
  return {
    xLabels: ticks('bottom'),
    yLabels: ticks('left'),
    bars,
    dots: container.querySelectorAll('.recharts-bar circle'),
  };
}

describe('activity histories', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('minutes: 20, 0 and 45 minutes give two bars, a dot, empty days in place and 65 minutes', async () => {
    const fitness = new FakeFitnessService();
    // Newest first. The 4th, 6th, 8th and 10th have no entry, yet the axis must still name them;
    // 45 + 0 + 20 makes the 65 minutes of the summary.
    vi.spyOn(fitness, 'observeAggregatedActivityByDay').mockReturnValue(
      of([
        new Activity(45, day(9, 10), day(9, 11)),
        new Activity(0, day(7, 10), day(7, 11)),
        new Activity(20, day(5, 10), day(5, 11)),
      ]),
    );
    await open(fitness);
    const { container } = renderInNavigator({ history: () => <ActivityMinutesHistoryScreen /> });
    await elapse(1000);
    expect(screen.getByRole('heading', { name: 'Activity' })).toBeInTheDocument();
    expect(screen.getByText('4-10 Mar').nextSibling).toHaveTextContent('65 minutes');
    const chart = chartOf(container);
    expect(chart.xLabels).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    expect(chart.bars).toHaveLength(2);
    // The dot marks the recorded 0 of 7 March, which sets it apart from a day without data.
    expect(chart.dots).toHaveLength(1);
    expect(screen.getByText('Tuesday, March 9').nextSibling).toHaveTextContent('45 minutes');
    expect(screen.getByText('Sunday, March 7').nextSibling).toHaveTextContent('0 minutes');
  });

  it('intensity: the levels Low, Normal and High as ticks, the verdicts of the window and of each day, no dots', async () => {
    const fitness = new FakeFitnessService();
    // 8 March has 0 points: it gets neither bar nor dot, but still a row in the list with the
    // verdict Low.
    vi.spyOn(fitness, 'observeAggregatedByDay').mockReturnValue(
      of([new HeartPoints(95, day(9)), new HeartPoints(0, day(8)), new HeartPoints(24, day(5))]),
    );
    await open(fitness);
    const { container } = renderInNavigator({ history: () => <ActivityIntensityHistoryScreen /> });
    await elapse(1000);
    expect(screen.getByRole('heading', { name: "Today's activity" })).toBeInTheDocument();
    expect(screen.getByText('4-10 Mar').nextSibling).toHaveTextContent('Normal');
    const chart = chartOf(container);
    expect(chart.yLabels).toEqual(['Low', 'Normal', 'High']);
    expect(chart.bars).toHaveLength(2);
    expect(chart.dots).toHaveLength(0);
    expect(screen.getByText('Tuesday, March 9').nextSibling).toHaveTextContent('High');
    expect(screen.getByText('Monday, March 8').nextSibling).toHaveTextContent('Low');
    expect(screen.getByText('Friday, March 5').nextSibling).toHaveTextContent('Normal');
  });
});
