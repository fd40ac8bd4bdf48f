/*
 * Tests the dashboard tab as the home screen hosts it, with the providers above a tab that can be
 * switched away. Holders are registered as factories over fake repositories, then the page is
 * rendered inside a navigator on fake timers. The tests follow the reminder to the add screen,
 * check how long the holders live, and separate real failures, which raise the notice, from a mere
 * lack of activity data.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Logger } from '@/utils/logger/logger';
import { criticalFeedbackBlocOver } from 'test/support/critical_feedback_holder';
import {
  FakeCardioRepository,
  FakeWalkingTestRepository,
  FakeWeightRepository,
} from 'test/support/fake_measurement_repositories';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator } from 'test/support/test_navigator';
import { ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { CriticalFeedbackBloc } from '../bloc/critical_feedback_bloc';
import { DashboardActivityBloc } from '../bloc/dashboard_activity_bloc';
import { ReminderBloc } from '../bloc/reminder_bloc';
import { DashboardProviders } from './dashboard_providers';
import { DashboardScreen } from './dashboard_screen';

const failureNotice = 'Data failed to load. Reconnecting...';

/** The home screen's part in it: the providers above a tab that can be left and entered again. */
function Home() {
  // Switching the tab unmounts only DashboardScreen; DashboardProviders stays mounted, and the
  // holders' lifetime depends on that.
  const [onDashboard, setOnDashboard] = useState(true);
  return (
    <DashboardProviders>
      <button onClick={() => setOnDashboard(!onDashboard)}>switch tab</button>
      {onDashboard ? <DashboardScreen /> : <p>diary</p>}
    </DashboardProviders>
  );
}

/**
 * Registers the reminder and critical-feedback holders over the same fakes, opens the home screen,
 * and returns what a test needs to drive or inspect them.
 */
async function openDashboard() {
  // Nine in the morning, to suit the reminder text about morning readings that the tests expect.
  vi.setSystemTime(new Date(2024, 5, 15, 9, 0));
  const cardio = new FakeCardioRepository();
  const weight = new FakeWeightRepository();
  const walkingTest = new FakeWalkingTestRepository();
  // Records each holder a factory creates, so a test can count them and later spy on them.
  const built: (ReminderBloc | CriticalFeedbackBloc)[] = [];
  // Pushes the holder and returns it with its own type, so that it fits inside a factory
  // expression.
  const keep = <B extends ReminderBloc | CriticalFeedbackBloc>(bloc: B) => (built.push(bloc), bloc);
  // Factories must be registered before rendering, because the providers ask for the holders as
  // soon as the home screen is built.
  await registerFactories(
    [ReminderBloc, () => keep(new ReminderBloc(cardio, weight, walkingTest, undefined, { delayMs: () => 2000 }))],
    [CriticalFeedbackBloc, () => keep(criticalFeedbackBlocOver(cardio, weight))],
  );
  const view = renderInNavigator({ home: () => <Home />, addNewMeasurement: () => <p>add screen</p> });
  await elapse(0);
  return { cardio, built, view };
}

describe('DashboardScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows today's reminder and opens the add screen from it", async () => {
    await openDashboard();
    expect(screen.getByText("It's time for your morning readings and a walk test result.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await elapse(1000);
    expect(screen.getByText('add screen')).toBeVisible();
  });

  it('keeps its holders across tab switches and disposes them with the home screen', async () => {
    const { built, view } = await openDashboard();
    expect(built).toHaveLength(2);
    fireEvent.click(screen.getByText('switch tab'));
    // The first click leaves the dashboard and this one comes back to it, mounting a new
    // DashboardScreen.
    fireEvent.click(screen.getByText('switch tab'));
    await elapse(0);
    // A holder built again on return would have made this three or more.
    expect(built).toHaveLength(2);
    expect(screen.getByText("It's time for your morning readings and a walk test result.")).toBeInTheDocument();

    // The spies must be in place before unmounting. They still call the real dispose, so the
    // holders are released as usual.
    const dispose = built.map((bloc) => vi.spyOn(bloc, 'dispose'));
    view.unmount();
    for (const spy of dispose) expect(spy).toHaveBeenCalledTimes(1);
  });

  it('shows the load-error notice a second after the reminder fails and removes it when it recovers', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { cardio } = await openDashboard();
    // Both registered holders read this repository, but the screen watches only the reminder of
    // the two, so the notice stems from the reminder.
    act(() => cardio.readings.failStreams(new Error('closed')));
    await elapse(999);
    expect(screen.queryByText(failureNotice)).toBeNull();
    await elapse(1);
    expect(screen.getByText(failureNotice)).toBeInTheDocument();

    await elapse(1000);
    await elapse(1000);
    // By now 3000 ms have passed since the failure, beyond the 2000 ms delay given to the reminder
    // holder in openDashboard.
    expect(screen.queryByText(failureNotice)).toBeNull();
  });

  // Both rows have no activity for today and differ only in authorisation. Neither is a loading
  // failure, so each must show its own text without the notice.
  it.each([
    ['no activity recorded today yet', true, 'Your activity today was modest'],
    ['a fitness service that is not authorised, as in the browser', false, 'Google Fit data not available'],
  ])('with %s, shows "%s" and raises no notice', async (_, authorized, shown) => {
    const fitness = new FakeFitnessService();
    fitness.authorized.next(authorized);
    fitness.todayActivity.next(null);
    await registerFactories([
      DashboardActivityBloc,
      () => new DashboardActivityBloc(fitness, new ActivityFeedbackCalculator(), undefined),
    ]);
    renderInNavigator({ home: () => <Home /> });
    // One second is when a failure's notice would appear, so finding none at this point means
    // something.
    await elapse(1000);
    expect(screen.getByText(shown, { exact: false })).toBeInTheDocument();
    expect(screen.queryByText(failureNotice)).toBeNull();
  });
});
