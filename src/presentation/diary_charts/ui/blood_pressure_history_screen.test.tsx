/*
 * Runs the blood-pressure history screen with its real holder and feedback calculator over a fake
 * repository. `openHistory` stores two readings, registers the holder and renders, and hands back
 * the repository so that a test can compare what is stored with what is shown. One test reads the
 * week and month views; the other follows a deletion through its dialog to the new average.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { FakeCardioRepository } from 'test/support/fake_measurement_repositories';
import { fixChartWidth } from 'test/support/fixed_chart_width';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator } from 'test/support/test_navigator';
import { BloodPressureHistoryBloc } from '../bloc/blood_pressure_history_bloc';
import { BloodPressureHistoryScreen } from './blood_pressure_history_screen';

const now = new Date(2021, 2, 10, 15);
const at = (day: number, hour: number) => new Date(2021, 2, day, hour);

async function openHistory() {
  // The holder's clock is `new Date()`, so the faked time decides that the first window is 4 to 10
  // March.
  vi.useFakeTimers({ now });
  fixChartWidth(400);
  const repository = new FakeCardioRepository();
  // Added oldest first, so the newest-first list cannot come from the order of adding.
  await repository.add(CardioMeasurement.create({ createdAt: at(8, 8), systolic: 120, diastolic: 80, heartRate: 70 }));
  await repository.add(CardioMeasurement.create({ createdAt: at(9, 8), systolic: 110, diastolic: 70, heartRate: 72 }));
  await registerFactories([
    BloodPressureHistoryBloc,
    () => new BloodPressureHistoryBloc(repository, new BloodPressureFeedbackCalculator(), () => new Date()),
  ]);
  const { container } = renderInNavigator({ history: () => <BloodPressureHistoryScreen /> });
  await elapse(1000);
  return { repository, container };
}

describe('BloodPressureHistoryScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('shows the average, the newest day first, and a month of chunks', async () => {
    const { container } = await openHistory();
    // (120 + 110) / 2 = 115 and (80 + 70) / 2 = 75.
    expect(screen.getByText('4-10 Mar').nextSibling).toHaveTextContent('115 / 75 mm Hg');
    const days = screen.getAllByText(/^\w+day, March \d+$/).map((title) => title.textContent);
    expect(days).toEqual(['Tuesday, March 9', 'Monday, March 8']);
    // One group per day of the window; the five days without readings have one too, with
    // transparent marks.
    expect(container.querySelectorAll('.blood-pressure-bucket')).toHaveLength(7);
    fireEvent.click(screen.getByRole('tab', { name: 'Month' }));
    await elapse(1000);
    expect(screen.getByText('March 2021')).toBeInTheDocument();
    const labels = container.querySelectorAll('.recharts-cartesian-axis-tick-value[orientation="bottom"]');
    // March's 31 days in chunks of seven make five buckets, the last covering only the 29th to the
    // 31st.
    expect([...labels].map((label) => label.textContent)).toEqual(['Mon 1', 'Mon 8', 'Mon 15', 'Mon 22', 'Mon 29']);
  });

  it('names the whole reading in "Delete Entry?", keeps it on "Cancel" and removes it on "Remove"', async () => {
    const { repository } = await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Remove 08:00 110 / 70 mm Hg' }));
    await elapse(500);
    // Queries go through the dialog alone, and it is looked up again after it is reopened below.
    let dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('110 / 70 mm Hg, 72 BPM • Mar 9 08:00')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await elapse(500);
    // Cancelling must leave the repository untouched, not just the rows on screen.
    expect(repository.readings.items).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Remove 08:00 110 / 70 mm Hg' }));
    await elapse(500);
    dialog = within(screen.getByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'Remove' }));
    await elapse(1000);
    expect(repository.readings.items).toHaveLength(1);
    // Only the reading of 8 March is left, so the average is that reading; the screen took up the
    // removal without being reopened.
    expect(screen.getByText('4-10 Mar').nextSibling).toHaveTextContent('120 / 80 mm Hg');
  });
});
