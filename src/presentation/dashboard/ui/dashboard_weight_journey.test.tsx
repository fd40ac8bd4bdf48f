// Loaded up front, so the Markdown renderer that the page loads lazily is there within the fake time.
import 'react-markdown';
import { act, fireEvent, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import type { KestoDaoProvider } from 'dao_kesto';
import { PreferencesStore } from '@/platform/preferences_store';
import { AddWeightBloc } from '@/presentation/add_weight/add_weight_bloc';
import { AddWeightScreen } from '@/presentation/add_weight/add_weight_screen';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoWalkingTestRepository } from '@/remote_repositories/dao_repositories/walking_test/dao_walking_test_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoWalkingTestDao } from '@/remote_repositories/kesto/dao/walking_test/kesto_walking_test_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { Weight } from '@/repositories/weight_repository';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { WeightFeedbackCalculator } from '@/services/weight_feedback_calculator';
import { FakePreferences } from 'test/support/fake_preferences';
import { memoryKesto } from 'test/support/memory_kesto';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator } from 'test/support/test_navigator';
import { AddNewMeasurementBloc } from '../bloc/add_new_measurement_bloc';
import { CriticalFeedbackBloc } from '../bloc/critical_feedback_bloc';
import { ReminderBloc } from '../bloc/reminder_bloc';
import { AddMeasurementScreen } from './add_measurement_screen';
import { DashboardProviders } from './dashboard_providers';
import { DashboardScreen } from './dashboard_screen';

// The road of a weight reading from the dashboard to the critical alert, over the local database, with the
// application's screens and holders; a restart opens the same database files again. The four days span
// the change to summer time.

const dayOf = (index: number, hour: number) => new Date(2024, 2, 28 + index, hour, 0);

/**
 * Builds one run of the application over the given database provider and returns the rendered view
 * with the weight repository. The repositories share that provider, so a weight saved by the form
 * is what the reminder and the critical feedback read. Factories are registered before rendering,
 * because the screens get their blocs from them.
 */
async function startApplication(provider: KestoDaoProvider) {
  const cardio = new DaoCardioRepository(buildKestoCardioDao(provider));
  const weight = new DaoWeightRepository(buildKestoWeightDao(provider));
  const walkingTest = new DaoWalkingTestRepository(buildKestoWalkingTestDao(provider));
  const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(new FakePreferences()), 'APP_SETTINGS');
  // The preferences are new at each start, so the flag has to be set again each time; otherwise
  // the weight form would take its help as not yet shown.
  store.setBool('addWeightHelpShown', true);
  await registerFactories(
    [AddWeightBloc, () => new AddWeightBloc(weight, store)],
    [AddNewMeasurementBloc, () => new AddNewMeasurementBloc(cardio, weight, walkingTest)],
    [ReminderBloc, () => new ReminderBloc(cardio, weight, walkingTest)],
    [
      CriticalFeedbackBloc,
      () =>
        new CriticalFeedbackBloc(
          cardio,
          weight,
          new BloodPressureFeedbackCalculator(),
          new HeartRateFeedbackCalculator(),
          new WeightFeedbackCalculator(),
          undefined,
        ),
    ],
  );
  // The dashboard is the start page, and the other two screens are reached by their route names.
  // `enterWeight` goes through all three, so the names here must match those the screens navigate
  // to.
  const view = renderInNavigator({
    home: () => (
      <DashboardProviders>
        <DashboardScreen />
      </DashboardProviders>
    ),
    addNewMeasurement: () => <AddMeasurementScreen />,
    'weight/add': () => <AddWeightScreen />,
  });
  // With fake timers nothing moves on by itself; these 100 ms let the first loads and renders
  // finish before a test looks at the screen.
  await elapse(100);
  return { view, weight };
}

/** Through the reminder's add button, the add screen's weight tile and the weight form. */
async function enterWeight(kg: number, levels: { breathlessness?: number; swelling?: number } = {}) {
  // `getByRole` throws when several buttons match, so this step needs the dashboard to be the page
  // in front, with the screens of the previous entry closed again.
  fireEvent.click(screen.getByRole('button', { name: 'Add' }));
  await elapse(1000);
  // The add screen lies over the dashboard, whose weekly analysis also names the weight.
  fireEvent.click(screen.getAllByText('Weight').at(-1)!);
  await elapse(1000);
  // The form has a single text box, the weight; the lookup would fail if a second one were added.
  const field = screen.getByRole('textbox');
  fireEvent.click(field);
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: String(kg) } });
  // The sliders are told apart by their order on the form alone: breathlessness first, swelling
  // second. Swapping them on the form would swap the levels here without an error in this
  // function.
  const [breathlessness, swelling] = screen.getAllByRole('slider');
  // A level that is left out is entered as 0, so a reading from the form is given both levels,
  // unlike the one stored directly in `enterFourDays`.
  fireEvent.change(breathlessness, { target: { value: levels.breathlessness ?? 0 } });
  fireEvent.change(swelling, { target: { value: levels.swelling ?? 0 } });
  // This time the button is the form's own. The wait lets the reading be saved and the screens
  // close, which the next call relies on.
  fireEvent.click(screen.getByRole('button', { name: 'Add' }));
  await elapse(1000);
}

/**
 * Plays the whole story and returns the weights read back after the restart. One reading of 80 is
 * stored at 7:00 on the first day, then 80.5, 81, 82 and 83 are entered at 8:00 on days one to
 * four, and the given levels go with the last of them. The dashboard is left on screen for the
 * caller to inspect.
 */
async function enterFourDays(lastLevels: { breathlessness?: number; swelling?: number }) {
  // The clock is set before the application starts, so its first look at the date already falls on
  // the first day.
  vi.setSystemTime(dayOf(0, 7));
  const kesto = memoryKesto();
  const first = await startApplication(kesto.provider);
  // The weight the onboarding form stores, without levels.
  await act(() => first.weight.add(Weight.create({ createdAt: dayOf(0, 7), weight: 80 })));
  const weights = [80.5, 81, 82, 83];
  // Moving the system time changes the date without running timers, so `elapse(0)` follows to let
  // work that is due run before the next entry. Index 3 is the fourth day, the one that gets
  // `lastLevels`.
  for (const [index, kg] of weights.entries()) {
    vi.setSystemTime(dayOf(index, 8));
    await elapse(0);
    await enterWeight(kg, index === 3 ? lastLevels : {});
  }
  // The first view has to go before the second is rendered; otherwise the queries on `screen`
  // would find two dashboards.
  first.view.unmount();
  vi.setSystemTime(dayOf(3, 9));
  // From here the data can come only from the reopened database, since the repositories, blocs and
  // preferences are built anew.
  const restarted = await startApplication(kesto.reopened());
  // The first emission is enough, as nothing is written after the restart. The order of the list
  // is the repository's, and the tests compare it as it stands.
  const stored = await act(() => firstValueFrom(restarted.weight.observeAll()));
  return stored.map((reading) => reading.weight);
}

// Each run renders the dashboard, the add screen and the weight form four times: seconds on a busy machine.
describe('a rising weight entered on four days', { timeout: 30_000 }, () => {
  // Fake timers let the test jump over days and animation times; the real ones come back after
  // each test so that later tests are not left with a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('raises the critical alert after a restart when swelling is medium on the fourth day, with its advice', async () => {
    // The weight climbs from 80 to 83, 3 kg in all and above the 2 kg named in the advice. A
    // swelling of 2 on the last day is what separates this case from the next one.
    expect(await enterFourDays({ swelling: 2 })).toEqual([80, 80.5, 81, 82, 83]);
    expect(
      screen.getByText('Your weight has increased significantly in the last 3 days.', { exact: false }),
    ).toBeVisible();
    // The dashboard shows the short alert; the indications appear after the link is opened and the
    // 500 ms have passed.
    fireEvent.click(screen.getByText('See more...'));
    await elapse(500);
    expect(screen.getByText('Indications')).toBeInTheDocument();
    expect(screen.getByText('Your weight has gone up by 2 kg or more in the last 3 days.')).toBeInTheDocument();
  });

  it('raises nothing when swelling and breathlessness stay below medium', async () => {
    // The same rise of 3 kg with both levels at 1 shows that the weight alone does not raise the
    // alert.
    expect(await enterFourDays({ swelling: 1, breathlessness: 1 })).toEqual([80, 80.5, 81, 82, 83]);
    // `queryByText` gives null where `getByText` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('See more...')).toBeNull();
  });
});
