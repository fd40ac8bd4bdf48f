// Loaded up front, so the Markdown renderer that the help loads lazily is there within the fake time.
import 'react-markdown';
import { configure, fireEvent, screen } from '@testing-library/react';
import { Observable } from 'rxjs';
import { PreferencesStore } from '@/platform/preferences_store';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { useNavigator } from '@/navigation/route_context';
import { Logger } from '@/utils/logger/logger';
import { FakeClock } from 'test/support/fake_clock';
import { FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { FakePreferences } from 'test/support/fake_preferences';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator } from 'test/support/test_navigator';
import { AppLocalizations, I18n } from '@/i18n/app_localizations';
import { AddWeightBloc } from './add_weight_bloc';
import { AddWeightScreen } from './add_weight_screen';
import { unnamedControls } from 'test/support/unnamed_controls';

const now = new Date(2024, 5, 15, 8, 30);

function Home() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed('weight/add')}>home page</button>;
}

async function openForm({ helpShown = true, latest }: { helpShown?: boolean; latest?: Weight } = {}) {
  const preferences = new FakePreferences(helpShown ? { 'APP_SETTINGS.addWeightHelpShown': 'true' } : {});
  const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS');
  const repository = new FakeWeightRepository();
  if (latest) repository.readings.seed(latest);
  await registerFactories([AddWeightBloc, () => new AddWeightBloc(repository, store, new FakeClock(now).now)]);
  renderInNavigator({ home: () => <Home />, 'weight/add': () => <AddWeightScreen /> });
  fireEvent.click(screen.getByText('home page'));
  await elapse(500);
  return { repository };
}

const weightField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Weight' });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
type Level = 'Shortness of breath' | 'Leg swelling';
const slider = (name: Level) => screen.getByRole<HTMLInputElement>('slider', { name });
const levels = () => [slider('Shortness of breath').value, slider('Leg swelling').value];
const setSlider = (name: Level, value: number) => fireEvent.change(slider(name), { target: { value } });

async function type(text: string, field = weightField) {
  fireEvent.click(field());
  fireEvent.focus(field());
  fireEvent.change(field(), { target: { value: text } });
  await elapse(0);
}

async function add(name = 'Add') {
  press(name);
  await elapse(1000);
}

describe('AddWeightScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('names every control', async () => {
    await openForm();
    expect(unnamedControls()).toEqual([]);
  });

  it('opens at 80.0 with both levels at 0 when no weight is stored', async () => {
    await openForm();
    expect(weightField().value).toBe('80.0');
    expect(levels()).toEqual(['0', '0']);
    expect(screen.getByText('Weight')).toBeInTheDocument();
    expect(screen.getByText('Shortness of breath')).toBeInTheDocument();
    expect(screen.getByText('Leg swelling')).toBeInTheDocument();
  });

  it('starts from the latest weight, with the levels still at 0', async () => {
    const latest = Weight.create({
      createdAt: new Date(2024, 5, 14),
      weight: 72.5,
      swellingLevel: SwellingLevel.high,
      breathlessnessLevel: BreathlessnessLevel.high,
    });
    await openForm({ latest });
    expect(weightField().value).toBe('72.5');
    expect(levels()).toEqual(['0', '0']);
  });

  it.each([
    ['29.9', 'Wrong value'],
    ['200.1', 'Wrong value'],
    ['', 'Enter data'],
    ['80..5', 'Wrong format. Try entering a number.'],
  ])('refuses the weight "%s" with "%s" and stores nothing', async (text, message) => {
    const { repository } = await openForm();
    await type(text);
    await add();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(repository.readings.items).toEqual([]);
    expect(screen.queryByText('home page')).not.toBeVisible();
  });

  it.each([
    ['30', 30],
    ['200', 200],
    ['80.25', 80.25],
  ])('stores a typed "%s" as %d with the levels at the slider positions and the clock time', async (text, kg) => {
    const { repository } = await openForm();
    setSlider('Shortness of breath', 4);
    setSlider('Leg swelling', 2);
    await type(text);
    await add();
    expect(repository.readings.items).toEqual([
      new Weight({
        id: 'id-1',
        weight: kg,
        swellingLevel: SwellingLevel.medium,
        breathlessnessLevel: BreathlessnessLevel.veryHigh,
        createdAt: now,
      }),
    ]);
    expect(screen.getByText('home page')).toBeVisible();
  });

  describe.each([
    ['en', '80.0', '82.5'],
    ['pl', '80,0', '82,5'],
    ['de', '80,0', '82,5'],
    ['es', '80,0', '82,5'],
  ])('in %s', (language, opening, stepped) => {
    beforeEach(() => AppLocalizations.load(language));
    afterEach(() => AppLocalizations.load('en'));

    it('shows the weight in the language\'s form and stores a typed "82,4" as 82.4', async () => {
      const { repository } = await openForm();
      const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: I18n.weight });
      expect(field().value).toBe(opening);
      await type('82.4', field);
      press(`${I18n.increase}: ${I18n.weight}`);
      expect(field().value).toBe(stepped);
      await type('82,4', field);
      await add(I18n.add);
      expect(repository.readings.items.map((reading) => reading.weight)).toEqual([82.4]);
    });
  });

  it('asks before saving untouched defaults: "Cancel" saves nothing, one press of + skips the question', async () => {
    const { repository } = await openForm();
    setSlider('Shortness of breath', 1);
    await add();
    expect(screen.getByText('You have not changed the default values')).toBeInTheDocument();
    press('Cancel');
    await elapse(500);
    expect(repository.readings.items).toEqual([]);

    press('Increase: Weight');
    await add();
    expect(screen.queryByText('You have not changed the default values')).toBeNull();
    expect(repository.readings.items.map((reading) => reading.weight)).toEqual([80.1]);
  });

  it('saves the defaults when the question is answered "Add"', async () => {
    const { repository } = await openForm();
    await add();
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    await elapse(1000);
    expect(repository.readings.items.map((reading) => [reading.weight, reading.swellingLevel])).toEqual([
      [80, SwellingLevel.none],
    ]);
  });

  it('saves once however often "Add" is pressed while the save runs', async () => {
    const { repository } = await openForm();
    press('Increase: Weight');
    press('Add');
    press('Add');
    press('Add');
    await elapse(1000);
    expect(repository.readings.items).toHaveLength(1);
  });

  it('shows the general error after a failed save, keeps the form, and lets the user try again', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { repository } = await openForm();
    repository.readings.failNextAdd(new Error('disk full'));
    press('Increase: Weight');
    await add();
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    expect(weightField().value).toBe('80.1');
    await elapse(3000);

    await add();
    expect(repository.readings.items).toHaveLength(1);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('keeps a weight the user has touched when the latest weight arrives later', async () => {
    const repository = new FakeWeightRepository();
    let deliver: (weight: Weight | undefined) => void = () => {};
    vi.spyOn(repository, 'observeLatest').mockReturnValue(
      new Observable<Weight | undefined>((subscriber) => {
        deliver = (weight) => subscriber.next(weight);
      }),
    );
    const store = new SharedPreferencesKeyValueStore(
      await PreferencesStore.load(new FakePreferences({ 'APP_SETTINGS.addWeightHelpShown': 'true' })),
      'APP_SETTINGS',
    );
    await registerFactories([AddWeightBloc, () => new AddWeightBloc(repository, store, new FakeClock(now).now)]);
    renderInNavigator({ 'weight/add': () => <AddWeightScreen /> });
    press('Increase: Weight');
    deliver(Weight.create({ createdAt: now, weight: 95 }));
    await elapse(0);
    expect(weightField().value).toBe('80.1');
  });

  it('opens the help pop-up by itself one second after the first opening, and from "Help" at any time', async () => {
    await openForm({ helpShown: false });
    const closeButtons = () => screen.queryAllByRole('button', { name: 'Close' });
    await elapse(499);
    expect(closeButtons()).toEqual([]);
    await elapse(501);
    expect(screen.getByText('How do I rate my shortness of breath?')).toBeInTheDocument();
    fireEvent.click(closeButtons().at(-1)!);
    await elapse(1000);
    expect(closeButtons()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: /help/i }));
    await elapse(1000);
    expect(screen.getByText('How do I rate my shortness of breath?')).toBeInTheDocument();
  });

  it('works under StrictMode: opens its help once by itself and saves one reading', async () => {
    configure({ reactStrictMode: true });
    try {
      const { repository } = await openForm({ helpShown: false });
      await elapse(1000);
      expect(screen.getAllByText('How do I rate my shortness of breath?')).toHaveLength(1);
      fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
      await elapse(1000);

      press('Increase: Weight');
      await add();
      expect(repository.readings.items.map((reading) => reading.weight)).toEqual([80.1]);
      expect(screen.getByText('home page')).toBeVisible();
    } finally {
      configure({ reactStrictMode: false });
    }
  });

  it('drops a pending help pop-up when the form is closed within the second', async () => {
    const preferences = new FakePreferences();
    const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS');
    await registerFactories([AddWeightBloc, () => new AddWeightBloc(new FakeWeightRepository(), store)]);
    renderInNavigator({ home: () => <Home />, 'weight/add': () => <AddWeightScreen /> });
    fireEvent.click(screen.getByText('home page'));
    await elapse(300);
    press('Back');
    await elapse(2000);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('home page')).toBeVisible();
  });
});
