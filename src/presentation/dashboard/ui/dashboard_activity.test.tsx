/*
 * Exercises the activity section with its real bloc and feedback calculator over a fake fitness
 * service. Tests push minutes, heart points and authorisation into the fake's streams and then
 * read the rendered card. The home page sits in a navigator beside a stub for the account page, so
 * the link can be followed too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { activityOf, FakeFitnessService, heartPointsOf } from 'test/support/fake_fitness_service';
import { elapse } from 'test/support/settle';
import { renderInNavigator } from 'test/support/test_navigator';
import { DashboardActivityBloc } from '../bloc/dashboard_activity_bloc';
import { DashboardActivityBlocContext } from '../bloc/dashboard_contexts';
import { DashboardActivity } from './dashboard_activity';

const unavailable = 'Google Fit data not available. Please log in to your Google account.';

function render() {
  const fitness = new FakeFitnessService();
  const bloc = new DashboardActivityBloc(fitness, new ActivityFeedbackCalculator(), undefined);
  renderInNavigator({
    home: () => (
      <DashboardActivityBlocContext.Provider value={bloc}>
        <DashboardActivity />
      </DashboardActivityBlocContext.Provider>
    ),
    settingsPairGoogleAccount: () => <p>link account</p>,
  });
  return { fitness };
}

/**
 * Returns the icon's markup, whether it is drawn as an img or as an element with the img role, so
 * that a test can look for the file name in it.
 */
const iconName = () =>
  (screen.getByTestId('activity-icon-circle').querySelector('[role="img"], img') as HTMLElement).outerHTML;

describe('DashboardActivity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers the account link while the service is not authorised, and shows the data once it is', async () => {
    const { fitness } = render();
    await elapse(0);
    expect(screen.getByText("Today's activity")).toBeInTheDocument();
    expect(screen.getByText(unavailable)).toBeInTheDocument();

    // The figures are in place before authorisation, so granting it is the step that swaps the
    // link card for the data.
    fitness.todayActivity.next(activityOf(45));
    fitness.todayHeartPoints.next(heartPointsOf(10));
    act(() => fitness.authorized.next(true));
    await elapse(500);
    expect(screen.queryByText(unavailable)).toBeNull();
    // Minutes above the target are printed in full.
    expect(screen.getByTestId('activity-minutes')).toHaveTextContent('45 min / 30 min');
    expect(screen.getByText('Low')).toBeInTheDocument();
    expect(
      screen.getByText('Your activity today was modest. Be active every day to support your heart ❤️'),
    ).toBeInTheDocument();
    expect(iconName()).toContain('NotActivePerson');
  });

  // Intensity word and message are separate verdicts: 25 minutes with 35 points reads "High" but
  // just "quite good". The last column is points over 30 as a percentage, capped, so 35 and 30
  // both give 100.
  it.each([
    [25, 35, 'High', 'quite good', 'ActivePerson', 100],
    [30, 30, 'High', 'very good', 'ActivePerson', 100],
    [0, 0, 'Low', 'modest', 'NotActivePerson', 0],
  ])('shows %i minutes and %i points', async (minutes, points, intensity, message, icon, bar) => {
    const { fitness } = render();
    // The three pushes share one act, so React settles them together before the assertions.
    act(() => {
      fitness.todayActivity.next(activityOf(minutes));
      fitness.todayHeartPoints.next(heartPointsOf(points));
      fitness.authorized.next(true);
    });
    await elapse(500);
    expect(screen.getByText(intensity)).toBeInTheDocument();
    expect(screen.getByText(message, { exact: false })).toBeInTheDocument();
    // The leading slash matters: "NotActivePerson.svg" also contains "ActivePerson.svg", and
    // without it the wrong icon would pass.
    expect(iconName()).toContain(`/${icon}.svg`);
    expect(screen.getByRole('progressbar', { name: 'Intensity' })).toHaveAttribute('aria-valuenow', String(bar));
  });

  it('opens the link screen from the account link', async () => {
    render();
    await elapse(0);
    fireEvent.click(screen.getByText(unavailable));
    // Time for the pushed page to finish arriving before its visibility is checked.
    await elapse(1000);
    expect(screen.getByText('link account')).toBeVisible();
  });
});
