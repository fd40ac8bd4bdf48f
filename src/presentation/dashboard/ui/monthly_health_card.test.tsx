/*
 * Renders the monthly card over a real `MonthlyFeedbackBloc` that reads from fake repositories,
 * and checks which doctor, icon and message come out. `render` fixes the date, seeds the readings,
 * then creates the bloc and shows the card. The state arrives asynchronously, so a test lets the
 * fake time settle before it looks.
 */
import { act, screen } from '@testing-library/react';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { Logger } from '@/utils/logger/logger';
import { renderInApp } from '@/ui/testing/render_in_app';
import { FakeCardioRepository } from 'test/support/fake_measurement_repositories';
import { FakeUserDataRepository } from 'test/support/fake_user_data_repository';
import { elapse } from 'test/support/settle';
import { MonthlyFeedbackBlocContext } from '../bloc/dashboard_contexts';
import { MonthlyFeedbackBloc } from '../bloc/monthly_feedback_bloc';
import { MonthlyHealthCard } from './monthly_health_card';

const reading = (createdAt: Date, heartRate = 70) =>
  CardioMeasurement.create({ createdAt, systolic: 120, diastolic: 80, heartRate });
/**
 * Twelve different days of the month, three in each of its first four weeks: 1 to 3, 8 to 10, 15
 * to 17 and 22 to 24.
 */
const spreadDays = [1, 8, 15, 22, 2, 9, 16, 23, 3, 10, 17, 24];

function render(readings: CardioMeasurement[] = []) {
  // Months count from 0, so this is noon on 28 June, and all of `spreadDays` lie within the 28
  // days that end on it.
  vi.setSystemTime(new Date(2024, 5, 28, 12, 0));
  const cardio = new FakeCardioRepository();
  cardio.readings.seed(...readings);
  const userData = new FakeUserDataRepository();
  const bloc = new MonthlyFeedbackBloc(
    cardio,
    userData,
    new BloodPressureFeedbackCalculator(),
    new HeartRateFeedbackCalculator(),
  );
  const view = renderInApp(
    <MonthlyFeedbackBlocContext.Provider value={bloc}>
      <MonthlyHealthCard />
    </MonthlyFeedbackBlocContext.Provider>,
  );
  return { userData, view };
}

const picture = () => screen.getByTestId('monthly-card').dataset.picture;
/** The tinted icon's picture, or else the untinted one beside the doctor. */
function iconSource(container: HTMLElement) {
  // The doctor is a plain image as well, so the fallback has to leave it out by name or it could
  // be taken for the icon.
  const tinted = container.querySelector<HTMLElement>('[role="img"]');
  return tinted?.dataset.src ?? container.querySelector('img:not([src*="Doctor"])')?.getAttribute('src');
}

describe('MonthlyHealthCard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks a new patient for four weeks of readings, with the red doctor and the chart icon', async () => {
    render();
    await elapse(0);
    expect(picture()).toBe('DoctorRed');
    expect(screen.getByTestId('monthly-chart-icon')).toBeInTheDocument();
    expect(screen.getByText('To generate a monthly analysis', { exact: false })).toBeInTheDocument();
  });

  it.each<[string, number, string, string]>([
    ['good results', 70, 'DoctorGreen', 'Congratulations! Your health readings have been good'],
    ['a high heart rate', 90, 'DoctorRed', 'Your heart rate was quite high over the last month.'],
  ])('shows %s', async (_, heartRate, doctor, message) => {
    // The single reading of 1 April puts the start of the record well over four weeks back.
    // Without it the earliest would be 1 June, 27 days before the fixed date, and the patient
    // could still count as new.
    const { view } = render([
      reading(new Date(2024, 3, 1)),
      ...spreadDays.map((day) => reading(new Date(2024, 5, day, 8), heartRate)),
    ]);
    await elapse(0);
    expect(picture()).toBe(doctor);
    expect(screen.getByText(message, { exact: false })).toBeInTheDocument();
    // The smile is drawn untinted and the heart rate picture tinted, so the two rows go through
    // the two branches of `iconSource`.
    expect(iconSource(view.container)).toMatch(heartRate === 70 ? /Smile/ : /HeartRateMonitor/);
  });

  it('shows the grey doctor without a message while its holder is failing', async () => {
    // Keeps the error that this test provokes out of the test output; `restoreAllMocks` puts the
    // logger back.
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { userData } = render();
    await elapse(0);
    // The failure comes after the first state has been shown, so the card has to give up content
    // it already had. `act` lets React apply the update that the stream sets off.
    act(() => userData.failStreams(new Error('closed')));
    await elapse(0);
    expect(picture()).toBe('DoctorGray');
    // With the same empty data the first test does find this text, so its absence here comes from
    // the failure.
    expect(screen.queryByText('To generate a monthly analysis', { exact: false })).toBeNull();
  });
});
