/*
 * Runs the weight history screen with its real bloc over a fake repository and a fixed clock. Each
 * test calls openHistory to store three weights and render, then reads the texts or the chart's
 * SVG, or goes through the delete dialog. Time moves only through elapse, so it has to follow an
 * action before its result is checked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Weight } from '@/repositories/weight_repository';
import { FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { fixChartWidth } from 'test/support/fixed_chart_width';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator } from 'test/support/test_navigator';
import { WeightHistoryBloc } from '../bloc/weight_history_bloc';
import { WeightHistoryScreen } from './weight_history_screen';

/**
 * Months count from 0 here, so this is Wednesday 10 March, and the seven-day window runs from
 * Thursday the 4th.
 */
const now = new Date(2021, 2, 10, 15);
const at = (day: number, hour: number) => new Date(2021, 2, day, hour);

async function openHistory() {
  vi.useFakeTimers({ now });
  fixChartWidth(400);
  const repository = new FakeWeightRepository();
  // Lies outside the week, so its 90 kg must appear neither in the list nor in the average.
  await repository.add(Weight.create({ createdAt: new Date(2021, 0, 2), weight: 90 }));
  await repository.add(Weight.create({ createdAt: at(8, 7), weight: 80 }));
  // Two decimals tell the rounded list text, 72.3, from the dialog text, 72.26.
  await repository.add(
    Weight.create({ createdAt: at(9, 7), weight: 72.26, breathlessnessLevel: 'low', swellingLevel: 'none' }),
  );
  // The bloc's clock reads the faked Date, so it agrees with the time set above.
  await registerFactories([WeightHistoryBloc, () => new WeightHistoryBloc(repository, () => new Date())]);
  const { container } = renderInNavigator({ history: () => <WeightHistoryScreen /> });
  await elapse(1000);
  return { repository, container };
}

async function dialogOf(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await elapse(500);
  return within(screen.getByRole('dialog'));
}

describe('WeightHistoryScreen', () => {
  // Real timers, spied methods and globals come back after each test, so nothing faked here
  // reaches the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('lists weights with one decimal and names them as typed in "Delete Entry?"', async () => {
    await openHistory();
    // The average is (80 + 72.26) / 2 = 76.13, shown with one decimal.
    expect(screen.getByText('4-10 Mar').nextSibling).toHaveTextContent('76.1 kg');
    expect(screen.queryByText('90.0 kg')).toBeNull();
    let dialog = await dialogOf('Remove 07:00 80.0 kg');
    expect(dialog.getByText('80.0 KG • Mar 8 07:00')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await elapse(500);
    dialog = await dialogOf('Remove 07:00 72.3 kg');
    expect(dialog.getByText('72.26 KG, Shortness of breath: 1, Leg swelling: 0 • Mar 9 07:00')).toBeInTheDocument();
  });

  it('draws the two days as two points joined by one segment over seven labels', async () => {
    const { container } = await openHistory();
    expect(container.querySelectorAll('.recharts-line-dot')).toHaveLength(2);
    // Each L in the path draws one straight segment, so a single L means two joined points.
    expect(container.querySelector('.recharts-line-curve')?.getAttribute('d')?.match(/L/g)).toHaveLength(1);
    const labels = container.querySelectorAll('.recharts-cartesian-axis-tick-value[orientation="bottom"]');
    expect([...labels].map((label) => label.textContent)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
  });

  it('removes a weight on "Remove", and shows the general error notice when that fails', async () => {
    const { repository } = await openHistory();
    // Only the first delete is rejected; the second attempt below reaches the fake repository's
    // own method.
    vi.spyOn(repository, 'delete').mockRejectedValueOnce(new Error('offline'));
    let dialog = await dialogOf('Remove 07:00 80.0 kg');
    fireEvent.click(dialog.getByRole('button', { name: 'Remove' }));
    await elapse(500);
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    expect(repository.readings.items).toHaveLength(3);
    await elapse(3000);
    dialog = await dialogOf('Remove 07:00 80.0 kg');
    fireEvent.click(dialog.getByRole('button', { name: 'Remove' }));
    await elapse(1000);
    expect(screen.queryByRole('button', { name: 'Remove 07:00 80.0 kg' })).toBeNull();
    // With the 80 kg reading gone, the average is that of the one weight left, 72.26.
    expect(screen.getByText('4-10 Mar').nextSibling).toHaveTextContent('72.3 kg');
  });
});
