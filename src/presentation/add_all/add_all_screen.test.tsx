import { fireEvent, screen } from '@testing-library/react';
import { Observable } from 'rxjs';
import { PreferencesStore } from '@/platform/preferences_store';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { useNavigator } from '@/navigation/route_context';
import { Logger } from '@/utils/logger/logger';
import { FakeClock } from 'test/support/fake_clock';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { FakePreferences } from 'test/support/fake_preferences';
import { elapse, registerFactories, renderPages } from 'test/support/screen_harness';
import { AddAllBloc, AddAllFormField, AddAllInvalidFormState } from './add_all_bloc';
import { AddAllScreen } from './add_all_screen';

const now = new Date(2024, 5, 15, 8, 30);

function Home() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed('addAllMeasurements')}>home page</button>;
}

async function openForm({ helpShown = true, seeded = false }: { helpShown?: boolean; seeded?: boolean } = {}) {
  const preferences = new FakePreferences(helpShown ? { 'APP_SETTINGS.addAllHelpShown': 'true' } : {});
  const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS');
  const cardio = new FakeCardioRepository();
  const weights = new FakeWeightRepository();
  if (seeded) {
    cardio.readings.seed(CardioMeasurement.create({ createdAt: now, systolic: 140, diastolic: 90, heartRate: 75 }));
    weights.readings.seed(Weight.create({ createdAt: now, weight: 82.4, swellingLevel: SwellingLevel.high }));
  }
  await registerFactories([AddAllBloc, () => new AddAllBloc(cardio, weights, store, new FakeClock(now).now)]);
  renderPages({ home: () => <Home />, addAllMeasurements: () => <AddAllScreen /> });
  fireEvent.click(screen.getByText('home page'));
  await elapse(500);
  return { cardio, weights };
}

const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const shown = () => fields().map((field) => field.value);
const sliders = () => screen.getAllByRole('slider') as HTMLInputElement[];
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const stored = (repositories: { cardio: FakeCardioRepository; weights: FakeWeightRepository }) => [
  ...repositories.cardio.readings.items,
  ...repositories.weights.readings.items,
];

async function type(index: number, text: string) {
  const field = fields()[index];
  fireEvent.click(field);
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  await elapse(0);
}

async function touchCardioAndWeight() {
  fireEvent.click(fields()[0]);
  fireEvent.click(fields()[3]);
  await elapse(0);
}

async function add() {
  press('Add');
  await elapse(1000);
}

describe('AddAllScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens at 120 / 80 / 60 and 80.0 kg without stored readings', async () => {
    await openForm();
    expect(shown()).toEqual(['120', '80', '60', '80.0']);
    expect(sliders().map((slider) => slider.value)).toEqual(['0', '0']);
    expect(screen.getByText('KG', { exact: false })).toBeInTheDocument();
  });

  it('opens at the latest readings, with both sliders still at 0', async () => {
    await openForm({ seeded: true });
    expect(shown()).toEqual(['140', '90', '75', '82.4']);
    expect(sliders().map((slider) => slider.value)).toEqual(['0', '0']);
  });

  it.each([
    [0, '221', 'Wrong value'],
    [3, '200.1', 'Wrong value'],
    [3, '', 'Enter data'],
  ])('refuses "%s" in field %d with "%s" and stores nothing', async (index, text, message) => {
    const repositories = await openForm();
    await touchCardioAndWeight();
    await type(index, text);
    await add();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(stored(repositories)).toEqual([]);
  });

  it('stores both readings as entered and returns home', async () => {
    const { cardio, weights } = await openForm();
    await type(0, '135');
    await type(1, '85');
    await type(2, '72');
    await type(3, '200');
    fireEvent.change(sliders()[0], { target: { value: 2 } });
    fireEvent.change(sliders()[1], { target: { value: 3 } });
    await add();
    expect(cardio.readings.items).toEqual([
      new CardioMeasurement({ id: 'id-1', systolic: 135, diastolic: 85, heartRate: 72, createdAt: now }),
    ]);
    expect(weights.readings.items).toEqual([
      new Weight({
        id: 'id-1',
        weight: 200,
        swellingLevel: SwellingLevel.high,
        breathlessnessLevel: BreathlessnessLevel.medium,
        createdAt: now,
      }),
    ]);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('asks before saving until one cardio picker and the weight picker are touched', async () => {
    const repositories = await openForm();
    fireEvent.click(fields()[0]);
    await add();
    expect(screen.getByText('You have not changed the default values')).toBeInTheDocument();
    press('Cancel');
    await elapse(500);
    expect(stored(repositories)).toEqual([]);

    fireEvent.click(fields()[3]);
    await add();
    expect(screen.queryByText('You have not changed the default values')).toBeNull();
    expect(stored(repositories)).toHaveLength(2);
  });

  it('saves once however often "Add" is pressed while the save runs', async () => {
    const repositories = await openForm();
    await touchCardioAndWeight();
    press('Add');
    press('Add');
    press('Add');
    await elapse(1000);
    expect(stored(repositories)).toHaveLength(2);
  });

  it('shows the general error after a failed save, keeps the values, and lets the user try again', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const repositories = await openForm();
    repositories.weights.readings.failNextAdd(new Error('disk full'));
    await touchCardioAndWeight();
    await type(3, '77.5');
    await add();
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    expect(shown()).toEqual(['120', '80', '60', '77.5']);
    expect(stored(repositories)).toEqual([]);
    await elapse(3000);

    await add();
    expect(stored(repositories)).toHaveLength(2);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it.each([
    [[AddAllFormField.weight], 'Value must be between 30-200'],
    [[AddAllFormField.heartRate, AddAllFormField.weight], 'Choose correct values'],
  ])('shows the notice for refused %j and lets the user press again', async (invalidFields, message) => {
    const repositories = await openForm();
    const addAll = vi
      .spyOn(AddAllBloc.prototype, 'add')
      .mockResolvedValueOnce(new AddAllInvalidFormState(invalidFields));
    await touchCardioAndWeight();
    await add();
    expect(screen.getByText(message)).toBeInTheDocument();
    await elapse(3000);

    addAll.mockRestore();
    await add();
    expect(stored(repositories)).toHaveLength(2);
  });

  it.each([
    [3, '70', ['140', '90', '75', '70']],
    [0, '130', ['130', '80', '60', '82.4']],
  ])(
    'keeps what the user has touched (field %d set to "%s") when the latest readings arrive later',
    async (index, text, expected) => {
      const preferences = new FakePreferences({ 'APP_SETTINGS.addAllHelpShown': 'true' });
      const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS');
      const cardio = new FakeCardioRepository();
      const weights = new FakeWeightRepository();
      weights.readings.seed(Weight.create({ createdAt: now, weight: 82.4 }));
      let deliver: (reading: CardioMeasurement) => void = () => {};
      vi.spyOn(cardio, 'observeLatest').mockReturnValue(
        new Observable<CardioMeasurement | undefined>((subscriber) => {
          deliver = (reading) => subscriber.next(reading);
        }),
      );
      await registerFactories([AddAllBloc, () => new AddAllBloc(cardio, weights, store)]);
      renderPages({ addAllMeasurements: () => <AddAllScreen /> });
      await type(index, text);
      deliver(CardioMeasurement.create({ createdAt: now, systolic: 140, diastolic: 90, heartRate: 75 }));
      await elapse(0);
      expect(shown()).toEqual(expected);
    },
  );

  it('opens the four help pages by itself one second after the first opening, and from "Help"', async () => {
    await openForm({ helpShown: false });
    const closeButtons = () => screen.queryAllByRole('button', { name: 'Close' });
    await elapse(499);
    expect(closeButtons()).toEqual([]);
    await elapse(501);
    expect(screen.getByText('Blood Pressure / Heart Rate')).toBeInTheDocument();
    expect(screen.getByText('How to measure breathlessness?')).toBeInTheDocument();
    fireEvent.click(closeButtons().at(-1)!);
    await elapse(1000);
    expect(closeButtons()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: /help/i }));
    await elapse(1000);
    expect(screen.getByText('Blood Pressure / Heart Rate')).toBeInTheDocument();
  });
});
