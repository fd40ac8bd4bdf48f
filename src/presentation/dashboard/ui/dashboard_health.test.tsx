/*
 * Renders the health section over a real DashboardHealthBloc with real calculators, and fakes only
 * the repositories. Each test seeds or fails the fake readings, lets time elapse, and compares the
 * message and icon colour of the three weekly cells. The cells come back in screen order: blood
 * pressure, heart rate, weight.
 */
import { act, screen } from '@testing-library/react';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { Weight } from '@/repositories/weight_repository';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { FrequencyCalculator } from '@/services/frequency_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { WeightFeedbackCalculator } from '@/services/weight_feedback_calculator';
import { Logger } from '@/utils/logger/logger';
import { renderInApp } from '@/ui/testing/render_in_app';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { FakeUserDataRepository } from 'test/support/fake_user_data_repository';
import { returnToForeground } from 'test/support/reading_fixtures';
import { elapse } from 'test/support/settle';
import { DashboardHealthBloc } from '../bloc/dashboard_health_bloc';
import { DashboardHealthBlocContext } from '../bloc/dashboard_contexts';
import { DashboardHealth } from './dashboard_health';

/**
 * The colours are written as rgb() strings because getComputedStyle reports them in that form and
 * they are compared as text.
 */
const grey = 'rgb(94, 107, 117)';
const primary = 'rgb(0, 121, 111)';
const error = 'rgb(200, 16, 63)';
/**
 * Months count from 0, so 5 is June: daysAgo(3) is 12 June 2024 at 08:00, and daysAgo(0) is four
 * hours before the noon set in render.
 */
const daysAgo = (days: number) => new Date(2024, 5, 15 - days, 8, 0);
/**
 * Blood pressure stays at 130/80, so only the heart rate can change a verdict between tests.
 */
const reading = (days: number, heartRate: number) =>
  CardioMeasurement.create({ createdAt: daysAgo(days), systolic: 130, diastolic: 80, heartRate });

function render() {
  // The clock is set before the holder is built, so that any date it reads agrees with the seeded
  // readings.
  vi.setSystemTime(new Date(2024, 5, 15, 12, 0));
  const cardio = new FakeCardioRepository();
  const weight = new FakeWeightRepository();
  const bloc = new DashboardHealthBloc(
    cardio,
    new FakeUserDataRepository(),
    weight,
    new FrequencyCalculator(),
    new BloodPressureFeedbackCalculator(),
    new HeartRateFeedbackCalculator(),
    new WeightFeedbackCalculator(),
    undefined,
  );
  renderInApp(
    <DashboardHealthBlocContext.Provider value={bloc}>
      <DashboardHealth />
    </DashboardHealthBlocContext.Provider>,
  );
  // The repositories are returned so that a test can seed or fail them after the section is on
  // screen.
  return { cardio, weight };
}

/** Each cell's message and the colour of its icon. */
const cells = () =>
  screen.getAllByTestId('weekly-feedback-card').map((card) => {
    const icon = card.querySelector('[role="img"]') as HTMLElement;
    // The verdict is read as the card's last child, so an element added after it in FeedbackCard
    // would break this helper.
    return [card.lastElementChild!.textContent, getComputedStyle(icon).backgroundColor];
  });

describe('DashboardHealth', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('says "No data" in grey for a week with too few readings', async () => {
    render();
    await elapse(500);
    expect(screen.getByText('Weekly analysis')).toBeInTheDocument();
    expect(screen.getByText('Blood Pressure')).toBeInTheDocument();
    expect(cells()).toEqual([
      ['No data', grey],
      ['No data', grey],
      ['No data', grey],
    ]);
  });

  it('shows each verdict in its colour as readings arrive', async () => {
    const { cardio, weight } = render();
    await act(async () => {
      cardio.readings.seed(reading(3, 90), reading(2, 90), reading(1, 90));
      // The index gives the day: 80 kg four days ago, 80.5 kg two days ago and 82 kg today, a gain
      // of 2 kg that must read as increasing.
      weight.readings.seed(
        ...[80, 80.5, 82].map((kg, index) => Weight.create({ createdAt: daysAgo(4 - 2 * index), weight: kg })),
      );
    });
    await elapse(500);
    expect(cells()).toEqual([
      ['Normal', primary],
      ['High', error],
      ['Increasing', error],
    ]);
  });

  it('empties its cells while its holder is failing, and judges again on return to the foreground', async () => {
    // Keeps the failure provoked below out of the test output; restoreAllMocks in afterEach puts
    // the logger back.
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { cardio } = render();
    await elapse(500);
    act(() => cardio.readings.failStreams(new Error('closed')));
    await elapse(500);
    expect(cells().map(([message]) => message)).toEqual(['', '', '']);

    cardio.readings.seed(reading(3, 70), reading(2, 70), reading(1, 70));
    await returnToForeground();
    await elapse(500);
    // No weight was ever seeded, so its cell goes from empty to "No data" while the other two get
    // verdicts.
    expect(cells().map(([message]) => message)).toEqual(['Normal', 'Normal', 'No data']);
  });
});
