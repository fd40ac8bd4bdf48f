// Loaded up front, so the Markdown renderer that the page loads lazily is there within the fake time.
import 'react-markdown';
import { act, fireEvent, screen } from '@testing-library/react';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { criticalFeedbackBlocOver } from 'test/support/critical_feedback_holder';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { elapse } from 'test/support/settle';
import { renderInNavigator } from 'test/support/test_navigator';
import { CriticalFeedbackBlocContext } from '../bloc/dashboard_contexts';
import { DashboardCriticalWidget } from './dashboard_critical_widget';
import { returnToForeground } from 'test/support/reading_fixtures';

/**
 * The seeded readings are dated relative to this noon. Moving it changes which of them are recent
 * enough to raise an alert.
 */
const now = new Date(2024, 5, 15, 12, 0);
const weightMessage = 'Your weight has increased significantly in the last 3 days.';

/**
 * Sets the clock before building the bloc, then mounts the widget under a navigator, because
 * tapping the alert pushes a page. The repositories are returned so that tests can seed them after
 * mounting.
 */
function render() {
  vi.setSystemTime(now);
  const cardio = new FakeCardioRepository();
  const weight = new FakeWeightRepository();
  const bloc = criticalFeedbackBlocOver(cardio, weight);
  renderInNavigator({
    home: () => (
      <CriticalFeedbackBlocContext.Provider value={bloc}>
        <p>dashboard</p>
        <DashboardCriticalWidget />
      </CriticalFeedbackBlocContext.Provider>
    ),
  });
  return { cardio, weight };
}

/**
 * Four mornings from 12 to 15 June at 80, 81, 82 and 83 kg: a gain of 3 kg in three days, above
 * the 2 kg named on the advice page. Index 3, the reading of the 15th, is the one that carries
 * swelling and breathlessness levels.
 */
function risingWeights(): Weight[] {
  return [80, 81, 82, 83].map((kg, index) =>
    Weight.create({
      createdAt: new Date(2024, 5, 12 + index, 8, 0),
      weight: kg,
      ...(index === 3 ? { swellingLevel: SwellingLevel.medium, breathlessnessLevel: BreathlessnessLevel.none } : {}),
    }),
  );
}

describe('DashboardCriticalWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes no space while nothing is critical', async () => {
    render();
    await elapse(0);
    // These words belong to the alert card, so their absence means that no card is drawn.
    expect(screen.queryByText('See more...')).toBeNull();
  });

  it('shows a rapid weight gain with its advice page, and closes the page again', async () => {
    const { weight } = render();
    await act(async () => weight.readings.seed(...risingWeights()));
    // Gives the new state and the animated change to the card time to run before the text is
    // looked up.
    await elapse(500);
    expect(screen.getByText(weightMessage, { exact: false })).toBeInTheDocument();

    fireEvent.click(screen.getByText('See more...'));
    await elapse(500);
    expect(screen.getByText('Indications')).toBeInTheDocument();
    expect(screen.getByText('Your weight has gone up by 2 kg or more in the last 3 days.')).toBeInTheDocument();
    // Takes the last match in document order, since more than one button may carry the name Close.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await elapse(500);
    expect(screen.queryByText('Indications')).toBeNull();
  });

  it('shows the blood-pressure alert before the weight alert', async () => {
    const { cardio, weight } = render();
    // Both conditions hold at once here: the rising weights and a systolic pressure of 190.
    // Seeding them in one act, weight first, shows that the order of arrival does not decide which
    // alert wins.
    act(() => {
      weight.readings.seed(...risingWeights());
      cardio.readings.seed(
        CardioMeasurement.create({ createdAt: new Date(2024, 5, 15, 11), systolic: 190, diastolic: 90, heartRate: 70 }),
      );
    });
    await elapse(500);
    expect(screen.getByText('Your blood pressure is very high today.', { exact: false })).toBeInTheDocument();
    expect(screen.queryByText(weightMessage, { exact: false })).toBeNull();
  });

  it('judges again when the application returns to the foreground', async () => {
    const { cardio } = render();
    act(() =>
      cardio.readings.seed(
        CardioMeasurement.create({ createdAt: new Date(2024, 5, 15, 11), systolic: 190, diastolic: 90, heartRate: 70 }),
      ),
    );
    await elapse(500);
    expect(screen.getByText('See more...')).toBeInTheDocument();

    // The reading of 11:00 on the 15th is now 24 and a half hours old and belongs to the previous
    // day. Nothing else has changed, so the alert can go away just because the return to the
    // foreground makes the bloc judge again.
    vi.setSystemTime(new Date(2024, 5, 16, 11, 30));
    await returnToForeground();
    await elapse(500);
    expect(screen.queryByText('See more...')).toBeNull();
  });
});
