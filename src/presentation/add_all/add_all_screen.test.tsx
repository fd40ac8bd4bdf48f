// Loaded up front, so the Markdown renderer that the help loads lazily is there within the fake time.
import 'react-markdown';
import { fireEvent, screen } from '@testing-library/react';
import { Observable } from 'rxjs';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { Logger } from '@/utils/logger/logger';
import {
  appSettings,
  expectHelpOnFirstOpeningAndOnDemand,
  homeIsShown,
  openEntryForm,
  cardioPickers,
  pickerField,
  type PickerName,
  press,
  pressAdd,
  shownValues,
  typeInto,
} from 'test/support/entry_form_harness';
import { FakeClock } from 'test/support/fake_clock';
import { FakeCardioRepository, FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { elapse } from 'test/support/settle';
import { AddAllBloc, AddAllFormField, AddAllInvalidFormState } from './add_all_bloc';
import { AddAllScreen } from './add_all_screen';
import { unnamedControls } from 'test/support/unnamed_controls';

const now = new Date(2024, 5, 15, 8, 30);

/**
 * Opens the screen with a real bloc over fake repositories. A test can pass its own repositories
 * to prepare them first; `helpShown` marks the help as already seen, so that it does not open over
 * the form.
 */
async function openForm({
  helpShown = true,
  seeded = false,
  cardio = new FakeCardioRepository(),
  weights = new FakeWeightRepository(),
} = {}) {
  const { store } = await appSettings(helpShown ? 'addAllHelpShown' : undefined);
  if (seeded) {
    cardio.readings.seed(CardioMeasurement.create({ createdAt: now, systolic: 140, diastolic: 90, heartRate: 75 }));
    weights.readings.seed(Weight.create({ createdAt: now, weight: 82.4, swellingLevel: SwellingLevel.high }));
  }
  // This clock is not moved on by reading it, so both stored readings carry `now`, unlike in the
  // bloc's own tests.
  await openEntryForm('addAllMeasurements', () => <AddAllScreen />, [
    AddAllBloc,
    () => new AddAllBloc(cardio, weights, store, new FakeClock(now).now),
  ]);
  return { cardio, weights };
}

const allPickers: readonly PickerName[] = [...cardioPickers, 'Weight'];
const slider = (name: 'Shortness of breath' | 'Leg swelling') => screen.getByRole<HTMLInputElement>('slider', { name });
/**
 * Slider values are read as strings, shortness of breath first.
 */
const levels = () => [slider('Shortness of breath').value, slider('Leg swelling').value];
const stored = (repositories: { cardio: FakeCardioRepository; weights: FakeWeightRepository }) => [
  ...repositories.cardio.readings.items,
  ...repositories.weights.readings.items,
];

/**
 * One cardio picker is enough, as the form treats the three as a group. With the weight touched
 * too, "Add" saves without asking about unchanged defaults.
 */
async function touchCardioAndWeight() {
  fireEvent.click(pickerField('Systolic'));
  fireEvent.click(pickerField('Weight'));
  await elapse(0);
}

describe('AddAllScreen', () => {
  // The tests step through notices, dialogs and the delayed help by fake time, with `elapse`
  // moving it on.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('names every control', async () => {
    await openForm();
    expect(unnamedControls()).toEqual([]);
  });

  it('opens at 120 / 80 / 60 and 80.0 kg without stored readings', async () => {
    await openForm();
    expect(shownValues(allPickers)).toEqual(['120', '80', '60', '80.0']);
    expect(levels()).toEqual(['0', '0']);
    expect(screen.getByText('KG', { exact: false })).toBeInTheDocument();
  });

  it('opens at the latest readings, with both sliders still at 0', async () => {
    await openForm({ seeded: true });
    expect(shownValues(allPickers)).toEqual(['140', '90', '75', '82.4']);
    // The seeded weight has a swelling level of `high`, yet both sliders stay at 0: levels are
    // entered anew each time.
    expect(levels()).toEqual(['0', '0']);
  });

  // Diastolic 120 is refused because it equals the systolic value of 120 still in the form. A
  // weight typed with a comma is refused just like one typed with a point. A negative number and
  // an empty field have messages of their own.
  it.each([
    ['Systolic', '221', 'Wrong value'],
    ['Systolic', '120.5', 'Wrong value'],
    ['Systolic', '-120', 'Enter a positive value here.'],
    ['Diastolic', '120', 'Wrong value'],
    ['Weight', '200.1', 'Wrong value'],
    ['Weight', '200,1', 'Wrong value'],
    ['Weight', '', 'Enter data'],
  ] as const)('refuses in the %s field "%s" with "%s" and stores nothing', async (name, text, message) => {
    const repositories = await openForm();
    // Without this the question about unchanged defaults could come up for the fields left alone.
    await touchCardioAndWeight();
    await typeInto(name, text);
    await pressAdd();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(stored(repositories)).toEqual([]);
  });

  it('stores both readings as entered and returns home', async () => {
    const { cardio, weights } = await openForm();
    await typeInto('Systolic', '135');
    await typeInto('Diastolic', '85');
    await typeInto('Heart Rate', '72');
    await typeInto('Weight', '200');
    fireEvent.change(slider('Shortness of breath'), { target: { value: 2 } });
    fireEvent.change(slider('Leg swelling'), { target: { value: 3 } });
    // No separate touch is needed, as typing into the fields already counts as one.
    await pressAdd();
    expect(cardio.readings.items).toEqual([
      new CardioMeasurement({ id: 'id-1', systolic: 135, diastolic: 85, heartRate: 72, createdAt: now }),
    ]);
    // Slider position 2 is stored as `medium` and 3 as `high`; the weight of 200 is right at the
    // upper limit.
    expect(weights.readings.items).toEqual([
      new Weight({
        id: 'id-1',
        weight: 200,
        swellingLevel: SwellingLevel.high,
        breathlessnessLevel: BreathlessnessLevel.medium,
        createdAt: now,
      }),
    ]);
    homeIsShown();
  });

  it('asks before saving until one cardio picker and the weight picker are touched', async () => {
    const repositories = await openForm();
    // This touches the cardio group but not the weight, so the question still appears.
    fireEvent.click(pickerField('Systolic'));
    await pressAdd();
    expect(screen.getByText('You have not changed the default values')).toBeInTheDocument();
    press('Cancel');
    await elapse(500);
    // Cancelling must drop the press entirely, leaving the form ready for the next one.
    expect(stored(repositories)).toEqual([]);

    // The earlier touch of the systolic picker still counts after the cancelled question, so this
    // click completes the pair.
    fireEvent.click(pickerField('Weight'));
    await pressAdd();
    expect(screen.queryByText('You have not changed the default values')).toBeNull();
    expect(stored(repositories)).toHaveLength(2);
  });

  it('saves once however often "Add" is pressed while the save runs', async () => {
    const repositories = await openForm();
    await touchCardioAndWeight();
    // The presses follow each other without waiting, so the second and third arrive while the
    // first save is still running.
    press('Add');
    press('Add');
    press('Add');
    await elapse(1000);
    // One blood-pressure reading and one weight; a second save would make it four.
    expect(stored(repositories)).toHaveLength(2);
  });

  it('shows the general error after a failed save, keeps the values, and lets the user try again', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const repositories = await openForm();
    // Failing the weight, the second of the two writes, also takes the screen through the
    // withdrawal of the blood-pressure reading. That is why nothing is stored further down.
    repositories.weights.readings.failNextAdd(new Error('disk full'));
    await touchCardioAndWeight();
    await typeInto('Weight', '77.5');
    await pressAdd();
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    // 77.5 is still there, so the failed save has not reset the form to its starting values.
    expect(shownValues(allPickers)).toEqual(['120', '80', '60', '77.5']);
    expect(stored(repositories)).toEqual([]);
    await elapse(3000);

    await pressAdd();
    // The planned failure applied to one `add`, so the same entry now goes through and stores both
    // readings.
    expect(stored(repositories)).toHaveLength(2);
    homeIsShown();
  });

  // A single refused field gets its own message, several together a general one.
  it.each([
    [[AddAllFormField.weight], 'Value must be between 30-200'],
    [[AddAllFormField.heartRate, AddAllFormField.weight], 'Choose correct values'],
  ])('shows the notice for refused %j and lets the user press again', async (invalidFields, message) => {
    const repositories = await openForm();
    // The values in the form are valid and the real bloc would accept them, so its answer is
    // replaced for one call. The spy sits on the prototype because the test has no hold on the
    // instance that the screen uses.
    const addAll = vi
      .spyOn(AddAllBloc.prototype, 'add')
      .mockResolvedValueOnce(new AddAllInvalidFormState(invalidFields));
    await touchCardioAndWeight();
    await pressAdd();
    expect(screen.getByText(message)).toBeInTheDocument();
    await elapse(3000);

    // Puts the real method back, so the second press actually stores the two readings.
    addAll.mockRestore();
    await pressAdd();
    expect(stored(repositories)).toHaveLength(2);
  });

  // In the first row the typed 70 stays and the three cardio values arrive. In the second, typing
  // a systolic value of 130 also holds diastolic and heart rate at 80 and 60, while the weight
  // still moves to 82.4.
  it.each([
    ['Weight', '70', ['140', '90', '75', '70']],
    ['Systolic', '130', ['130', '80', '60', '82.4']],
  ] as const)(
    'keeps what the user has touched (the %s field set to "%s") when the latest readings arrive later',
    async (name, text, expected) => {
      const cardio = new FakeCardioRepository();
      const weights = new FakeWeightRepository();
      weights.readings.seed(Weight.create({ createdAt: now, weight: 82.4 }));
      let deliver: (reading: CardioMeasurement) => void = () => {};
      // Replaces the latest blood-pressure reading with a stream that stays silent until `deliver`
      // is called. The bloc waits for this reading before it asks for the weight, so holding it
      // back delays all four values, the seeded weight included.
      vi.spyOn(cardio, 'observeLatest').mockReturnValue(
        new Observable<CardioMeasurement | undefined>((subscriber) => {
          // Set when the bloc subscribes, so the screen has to be open before the test can deliver
          // anything.
          deliver = (reading) => subscriber.next(reading);
        }),
      );
      await openForm({ cardio, weights });
      await typeInto(name, text);
      deliver(CardioMeasurement.create({ createdAt: now, systolic: 140, diastolic: 90, heartRate: 75 }));
      await elapse(0);
      expect(shownValues(allPickers)).toEqual(expected);
    },
  );

  it('opens the four help pages by itself one second after the first opening, and from "Help"', async () => {
    await openForm({ helpShown: false });
    // The name is the title of the first page; the heading checked next belongs to the one on
    // shortness of breath.
    await expectHelpOnFirstOpeningAndOnDemand('Blood Pressure / Heart Rate');
    expect(screen.getByText('How do I rate my shortness of breath?')).toBeInTheDocument();
  });
});
