/*
 * Runs the reminder card with a real ReminderBloc over fake repositories and a faked system clock.
 * The render helper sets the time, provides the bloc through its context and hands back the
 * repositories, which the tests then fill, break or extend while the card is mounted. Together the
 * tests follow a state change from the repositories to the sentence and the red mark, and cover
 * the re-check on return to the foreground.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { WalkingTest } from '@/repositories/walking_test_repository';
import { Weight } from '@/repositories/weight_repository';
import { Logger } from '@/utils/logger/logger';
import { renderInApp } from '@/ui/testing/render_in_app';
import {
  FakeCardioRepository,
  FakeWalkingTestRepository,
  FakeWeightRepository,
} from 'test/support/fake_measurement_repositories';
import { elapse } from 'test/support/settle';
import { ReminderBlocContext } from '../bloc/dashboard_contexts';
import { ReminderBloc } from '../bloc/reminder_bloc';
import { DailyReminderWidget } from './daily_reminder_widget';

function render(now: Date) {
  // The bloc is given no clock, so the time of day is controlled through the system time, set
  // before the bloc is built.
  vi.setSystemTime(now);
  const cardio = new FakeCardioRepository();
  const weight = new FakeWeightRepository();
  const walkingTest = new FakeWalkingTestRepository();
  const bloc = new ReminderBloc(cardio, weight, walkingTest);
  const onAdd = vi.fn();
  renderInApp(
    <ReminderBlocContext.Provider value={bloc}>
      <DailyReminderWidget onAdd={onAdd} />
    </ReminderBlocContext.Provider>,
  );
  return { cardio, weight, walkingTest, onAdd };
}

/**
 * The query form returns null when the mark is absent, so one helper serves both the present and
 * the absent case.
 */
const mark = () => screen.queryByTestId('reminder-mark');

describe('DailyReminderWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Puts the real Logger back after the test that silences it.
    vi.restoreAllMocks();
  });

  it('asks for the morning readings with the red mark, and thanks without it once they are in', async () => {
    const { cardio, weight, walkingTest } = render(new Date(2024, 5, 15, 9, 0));
    // A walk test five days old is far from due, which keeps the walk-test variants of the
    // sentence out of this test.
    act(() => walkingTest.readings.seed(WalkingTest.create({ createdAt: new Date(2024, 5, 10), distance: 400 })));
    await elapse(0);
    expect(screen.getByText("It's time for your morning readings.")).toBeInTheDocument();
    expect(mark()).toBeInTheDocument();

    // Both readings go in within one act. With neither count at zero the morning branch ends in
    // addedMorningMeasurements, one of the two states without the mark.
    await act(async () => {
      await weight.add(Weight.create({ createdAt: new Date(2024, 5, 15, 8, 0), weight: 80 }));
      await cardio.add(
        CardioMeasurement.create({
          createdAt: new Date(2024, 5, 15, 8, 5),
          systolic: 120,
          diastolic: 80,
          heartRate: 60,
        }),
      );
    });
    expect(screen.getByText("Have a great day! Don't miss your evening readings.")).toBeInTheDocument();
    expect(mark()).toBeNull();
  });

  it('shows only the red mark while its holder is failing', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { cardio } = render(new Date(2024, 5, 15, 9, 0));
    await elapse(0);
    // The failure comes after the streams are open, unlike one arranged before the first read. The
    // sentence goes, while the mark stays because an unknown state does not count as complete.
    act(() => cardio.readings.failStreams(new Error('closed')));
    expect(screen.queryByText(/readings/)).toBeNull();
    expect(mark()).toBeInTheDocument();
  });

  it('opens the add screen through its add button', () => {
    const { onAdd } = render(new Date(2024, 5, 15, 9, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('reads the clock again when the application returns to the foreground', async () => {
    // One minute before the evening begins: 17:59 still gives the morning sentence and 18:00 the
    // evening one.
    const { walkingTest } = render(new Date(2024, 5, 15, 17, 59));
    act(() => walkingTest.readings.seed(WalkingTest.create({ createdAt: new Date(2024, 5, 10), distance: 400 })));
    await elapse(0);
    expect(screen.getByText("It's time for your morning readings.")).toBeInTheDocument();

    // Moving the clock does not by itself fire timers or change the card; the visibility event
    // below is what makes it look again.
    vi.setSystemTime(new Date(2024, 5, 15, 18, 0));
    // visibilityState has no setter, so an own property is defined over it; configurable allows it
    // to be defined again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await elapse(10);
    expect(screen.getByText('Add your evening blood pressure readings.')).toBeInTheDocument();
  });
});
