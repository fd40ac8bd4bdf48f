import { act, fireEvent, screen } from '@testing-library/react';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { WalkingTest } from '@/repositories/walking_test_repository';
import { Weight } from '@/repositories/weight_repository';
import { Logger } from '@/utils/logger/logger';
import { FakeClock } from 'test/support/fake_clock';
import {
  FakeCardioRepository,
  FakeWalkingTestRepository,
  FakeWeightRepository,
} from 'test/support/fake_measurement_repositories';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator } from 'test/support/test_navigator';
import { AddNewMeasurementBloc } from '../bloc/add_new_measurement_bloc';
import { AddMeasurementScreen } from './add_measurement_screen';

/**
 * Months count from zero in Date, so this is 15 June at noon.
 */
const now = new Date(2024, 5, 15, 12, 0);

async function openScreen(seed: (repos: Repositories) => void = () => {}) {
  const repos = repositories();
  // Seeding, or arranging a failure, has to come before rendering so that the bloc meets it on its
  // first read.
  seed(repos);
  await registerFactories([
    AddNewMeasurementBloc,
    () => new AddNewMeasurementBloc(repos.cardio, repos.weight, repos.walkingTest, new FakeClock(now).now),
  ]);
  const pages = { addNewMeasurement: () => <AddMeasurementScreen /> };
  // Stub pages for the four routes the tiles open; each prints its route name so that a click can
  // be checked by text.
  const routes = ['addAllMeasurements', 'cardio/add', 'weight/add', '6mwd/add'];
  renderInNavigator({
    ...pages,
    ...Object.fromEntries(routes.map((route) => [route, () => <p>{`page ${route}`}</p>])),
  });
  await elapse(0);
  return repos;
}

type Repositories = ReturnType<typeof repositories>;

function repositories() {
  return {
    cardio: new FakeCardioRepository(),
    weight: new FakeWeightRepository(),
    walkingTest: new FakeWalkingTestRepository(),
  };
}

/** The text of the tile with this title. */
const tile = (title: string) => screen.getByText(title).closest('.MuiCard-root')!;

describe('AddMeasurementScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows today's counts against the daily targets, without the first weight ever stored", async () => {
    const repos = await openScreen(({ cardio, weight }) => {
      weight.readings.seed(Weight.create({ createdAt: new Date(2024, 5, 15, 7, 0), weight: 80 }));
      for (const hour of [7, 8, 9]) {
        cardio.readings.seed(
          CardioMeasurement.create({
            createdAt: new Date(2024, 5, 15, hour),
            systolic: 120,
            diastolic: 80,
            heartRate: 60,
          }),
        );
      }
    });
    // A count above the target is shown as it is, not capped at 2.
    expect(tile('Blood Pressure, Heart Rate')).toHaveTextContent('3 / 2 daily');
    // The 07:00 weight is the first one stored, so it is left out; the 11:00 one below is the
    // second and brings the count to 1.
    expect(tile('Weight')).toHaveTextContent('0 / 1 daily');

    await act(() => repos.weight.add(Weight.create({ createdAt: new Date(2024, 5, 15, 11, 0), weight: 81 })));
    await elapse(0);
    expect(tile('Weight')).toHaveTextContent('1 / 1 daily');
  });

  it('outlines the walk-test tile and counts 0 / 1 monthly when no walk test is recent', async () => {
    await openScreen();
    expect(tile('Walk Test')).toHaveTextContent('0 / 1 monthly');
    expect(tile('Walk Test')).toHaveStyle({ borderStyle: 'solid', borderWidth: '2px' });
  });

  // Both rows fit 28 minus the calendar days passed by 15 June: 19 May is 27 days back and leaves
  // 1, 5 June is 10 days back and leaves 18. The first row also covers the singular word.
  it.each([
    [new Date(2024, 4, 19, 11, 0), 'Repeat in: 1 day'],
    [new Date(2024, 5, 5, 12, 0), 'Repeat in: 18 days'],
  ])('after a walk test at %s shows "%s", without an outline', async (createdAt, text) => {
    await openScreen(({ walkingTest }) => walkingTest.readings.seed(WalkingTest.create({ createdAt, distance: 420 })));
    expect(tile('Walk Test')).toHaveTextContent(text);
    expect(tile('Walk Test')).not.toHaveStyle({ borderWidth: '2px' });
  });

  it('shows zero counters and no walk-test content while the holder is failing', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    await openScreen(({ cardio }) => cardio.readings.failNextOpen(new Error('closed')));
    expect(tile('Blood Pressure, Heart Rate')).toHaveTextContent('0 / 2 daily');
    // The anchored pattern proves that the tile holds no text besides its title.
    expect(tile('Walk Test')).toHaveTextContent(/^Walk Test$/);
    vi.restoreAllMocks();
  });

  it.each([
    ['All readings', 'addAllMeasurements'],
    ['Blood Pressure, Heart Rate', 'cardio/add'],
    ['Weight', 'weight/add'],
    ['Walk Test', '6mwd/add'],
  ])('opens the form of the "%s" tile', async (title, route) => {
    await openScreen();
    fireEvent.click(screen.getByText(title));
    await elapse(500);
    expect(screen.getByText(`page ${route}`)).toBeVisible();
  });
});
