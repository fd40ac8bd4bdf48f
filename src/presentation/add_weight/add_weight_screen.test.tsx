// Loaded up front, so the Markdown renderer that the help loads lazily is there within the fake time.
import 'react-markdown';
import { configure, fireEvent, screen } from '@testing-library/react';
import { Observable } from 'rxjs';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { Logger } from '@/utils/logger/logger';
import {
  appSettings,
  expectHelpOnFirstOpeningAndOnDemand,
  homeIsShown,
  openEntryForm,
  pickerField,
  press,
  pressAdd,
  typeIntoField,
} from 'test/support/entry_form_harness';
import { FakeClock } from 'test/support/fake_clock';
import { FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { elapse } from 'test/support/settle';
import { AppLocalizations, I18n } from '@/i18n/app_localizations';
import { AddWeightBloc } from './add_weight_bloc';
import { AddWeightScreen } from './add_weight_screen';
import { unnamedControls } from 'test/support/unnamed_controls';

/**
 * Months count from 0, so this is 15 June 2024, 08:30.
 */
const now = new Date(2024, 5, 15, 8, 30);

/**
 * Opens the form on a fake store, repository and clock. Unless told otherwise it marks the help as
 * already shown, so that the pop-up doesn't cover the form in tests about something else. The
 * repository is returned so that a test can read what was stored.
 */
async function openForm({
  helpShown = true,
  repository = new FakeWeightRepository(),
}: { helpShown?: boolean; repository?: FakeWeightRepository } = {}) {
  const { store } = await appSettings(helpShown ? 'addWeightHelpShown' : undefined);
  await openEntryForm('weight/add', () => <AddWeightScreen />, [
    AddWeightBloc,
    () => new AddWeightBloc(repository, store, new FakeClock(now).now),
  ]);
  return { repository };
}

const weightField = () => pickerField('Weight');
type Level = 'Shortness of breath' | 'Leg swelling';
const slider = (name: Level) => screen.getByRole<HTMLInputElement>('slider', { name });
/**
 * Breathlessness first, then swelling; the values are strings because they come from DOM inputs.
 */
const levels = () => [slider('Shortness of breath').value, slider('Leg swelling').value];
const setSlider = (name: Level, value: number) => fireEvent.change(slider(name), { target: { value } });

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

  // The stored reading has both levels at high, so zeros on the sliders show that only the weight
  // is carried over from it.
  it('starts from the latest weight, with the levels still at 0', async () => {
    const repository = new FakeWeightRepository();
    repository.readings.seed(
      Weight.create({
        createdAt: new Date(2024, 5, 14),
        weight: 72.5,
        swellingLevel: SwellingLevel.high,
        breathlessnessLevel: BreathlessnessLevel.high,
      }),
    );
    await openForm({ repository });
    expect(weightField().value).toBe('72.5');
    expect(levels()).toEqual(['0', '0']);
  });

  // The first two weights lie a tenth outside the range of 30 to 200; the others are an empty
  // field and a text that is made of number characters but is no number.
  it.each([
    ['29.9', 'Wrong value'],
    ['200.1', 'Wrong value'],
    ['', 'Enter data'],
    ['80..5', 'Wrong format. Try entering a number.'],
  ])('refuses the weight "%s" with "%s" and stores nothing', async (text, message) => {
    const { repository } = await openForm();
    await typeIntoField(weightField(), text);
    await pressAdd();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(repository.readings.items).toEqual([]);
    // `toBeVisible` needs an element even when negated, so this also requires the home page to be
    // still in the document, hidden behind the form.
    expect(screen.queryByText('home page')).not.toBeVisible();
  });

  // Both limits are themselves accepted, and 80.25 shows that a typed weight isn't rounded to the
  // tenths that the buttons step by.
  it.each([
    ['30', 30],
    ['200', 200],
    ['80.25', 80.25],
  ])('stores a typed "%s" as %d with the levels at the slider positions and the clock time', async (text, kg) => {
    const { repository } = await openForm();
    // Position 4 is expected as `veryHigh` and position 2 as `medium`. The two differ so that
    // swapped levels would fail the test.
    setSlider('Shortness of breath', 4);
    setSlider('Leg swelling', 2);
    await typeIntoField(weightField(), text);
    await pressAdd();
    expect(repository.readings.items).toEqual([
      new Weight({
        id: 'id-1',
        weight: kg,
        swellingLevel: SwellingLevel.medium,
        breathlessnessLevel: BreathlessnessLevel.veryHigh,
        createdAt: now,
      }),
    ]);
    homeIsShown();
  });

  describe.each([
    ['en', '80.0', '82.5'],
    ['pl', '80,0', '82,5'],
    ['de', '80,0', '82,5'],
    ['es', '80,0', '82,5'],
  ])('in %s', (language, opening, stepped) => {
    // The language is shared by the whole test file, so it is put back to English afterwards; the
    // other tests find controls by their English names.
    beforeEach(() => AppLocalizations.load(language));
    afterEach(() => AppLocalizations.load('en'));

    it('shows the weight in the language\'s form and stores a typed "82,4" as 82.4', async () => {
      const { repository } = await openForm();
      // Looked up by the translated label, since `weightField` knows only the English one.
      const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: I18n.weight });
      expect(field().value).toBe(opening);
      // A decimal point is accepted in each of these languages: 82.4 plus one step of 0.1 is shown
      // as 82.5 or 82,5. The comma typed next has to work in English too.
      await typeIntoField(field(), '82.4');
      press(`${I18n.increase}: ${I18n.weight}`);
      expect(field().value).toBe(stepped);
      await typeIntoField(field(), '82,4');
      await pressAdd(I18n.add);
      expect(repository.readings.items.map((reading) => reading.weight)).toEqual([82.4]);
    });
  });

  // Moving a slider doesn't count as touching the form, because only the weight section sets that
  // flag; the question therefore still appears. One step then takes the weight from 80.0 to 80.1
  // and sets the flag.
  it('asks before saving untouched defaults: "Cancel" saves nothing, one press of + skips the question', async () => {
    const { repository } = await openForm();
    setSlider('Shortness of breath', 1);
    await pressAdd();
    expect(screen.getByText('You have not changed the default values')).toBeInTheDocument();
    press('Cancel');
    await elapse(500);
    expect(repository.readings.items).toEqual([]);

    press('Increase: Weight');
    await pressAdd();
    expect(screen.queryByText('You have not changed the default values')).toBeNull();
    expect(repository.readings.items.map((reading) => reading.weight)).toEqual([80.1]);
  });

  it('saves the defaults when the question is answered "Add"', async () => {
    const { repository } = await openForm();
    await pressAdd();
    // The form's own button is called "Add" as well, so the last match is taken to answer the
    // question.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    await elapse(1000);
    expect(repository.readings.items.map((reading) => [reading.weight, reading.swellingLevel])).toEqual([
      [80, SwellingLevel.none],
    ]);
  });

  it('saves once however often "Add" is pressed while the save runs', async () => {
    const { repository } = await openForm();
    press('Increase: Weight');
    // No time passes between the three presses, so the second and third come before the first save
    // has had time to finish.
    press('Add');
    press('Add');
    press('Add');
    await elapse(1000);
    expect(repository.readings.items).toHaveLength(1);
  });

  it('shows the general error after a failed save, keeps the form, and lets the user try again', async () => {
    // Keeps the expected error out of the test output; `restoreAllMocks` in `afterEach` brings the
    // real logger back.
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { repository } = await openForm();
    repository.readings.failNextAdd(new Error('disk full'));
    press('Increase: Weight');
    await pressAdd();
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    expect(weightField().value).toBe('80.1');
    await elapse(3000);

    // The second try needs no new edit: the form still holds 80.1 and still counts as touched, so
    // no question gets in the way. One stored reading means the failed try left nothing behind.
    await pressAdd();
    expect(repository.readings.items).toHaveLength(1);
    homeIsShown();
  });

  it('keeps a weight the user has touched when the latest weight arrives later', async () => {
    const repository = new FakeWeightRepository();
    // A placeholder until the form subscribes; from then on it pushes a weight into the stream.
    // Nothing is emitted before the test calls it, which lets the test put the user's edit first.
    let deliver: (weight: Weight | undefined) => void = () => {};
    vi.spyOn(repository, 'observeLatest').mockReturnValue(
      new Observable<Weight | undefined>((subscriber) => {
        deliver = (weight) => subscriber.next(weight);
      }),
    );
    await openForm({ repository });
    press('Increase: Weight');
    // Without the touched flag this 95 would replace the 80.1 made by the button.
    deliver(Weight.create({ createdAt: now, weight: 95 }));
    await elapse(0);
    expect(weightField().value).toBe('80.1');
  });

  it('opens the help pop-up by itself one second after the first opening, and from "Help" at any time', async () => {
    await openForm({ helpShown: false });
    await expectHelpOnFirstOpeningAndOnDemand('How do I rate my shortness of breath?');
  });

  // StrictMode runs effects twice on mounting in development, which could open the help twice.
  // `getAllByText` with a length of 1 catches a second pop-up.
  it('works under StrictMode: opens its help once by itself and saves one reading', async () => {
    configure({ reactStrictMode: true });
    try {
      const { repository } = await openForm({ helpShown: false });
      await elapse(1000);
      expect(screen.getAllByText('How do I rate my shortness of breath?')).toHaveLength(1);
      fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
      await elapse(1000);

      press('Increase: Weight');
      await pressAdd();
      expect(repository.readings.items.map((reading) => reading.weight)).toEqual([80.1]);
      homeIsShown();
    } finally {
      // The setting is global to Testing Library, so it is reset even when an expectation above
      // fails.
      configure({ reactStrictMode: false });
    }
  });

  it('drops a pending help pop-up when the form is closed within the second', async () => {
    await openForm({ helpShown: false });
    press('Back');
    // Two seconds go well past the moment when the pop-up would have opened, so a timer that
    // outlived the form would show here.
    await elapse(2000);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    homeIsShown();
  });
});
