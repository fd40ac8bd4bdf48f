/*
 * These tests render the cardio screen with a real bloc over a fake repository, and work it
 * through its fields and buttons as a user would. They check what the fields show, which messages
 * appear, what reaches the repository and when the form returns home. Time is faked, so delays
 * pass only when a test calls elapse. A save goes through without a question only once all three
 * pickers count as touched, which is why many tests call touchAll or type into the fields before
 * pressing Add.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Observable } from 'rxjs';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { Logger } from '@/utils/logger/logger';
import {
  appSettings,
  expectHelpOnFirstOpeningAndOnDemand,
  homeIsShown,
  openEntryForm,
  cardioPickers,
  pickerField,
  press,
  pressAdd,
  shownValues,
  typeInto,
} from 'test/support/entry_form_harness';
import { FakeClock } from 'test/support/fake_clock';
import { FakeCardioRepository } from 'test/support/fake_measurement_repositories';
import { elapse } from 'test/support/settle';
import { AddCardioField, AddCardioInvalidFormState, AddCardioMeasurementBloc } from './add_cardio_measurement_bloc';
import { AddCardioScreen } from './add_cardio_screen';
import { unnamedControls } from 'test/support/unnamed_controls';

const now = new Date(2024, 5, 15, 8, 30);

/**
 * By default the help flag is already set, so no pop-up opens by itself during a test about
 * something else. A test that needs stored readings or a planned failure at opening passes its own
 * repository.
 */
async function openForm({ helpShown = true, repository = new FakeCardioRepository() } = {}) {
  const { store } = await appSettings(helpShown ? 'addAllCardioShown' : undefined);
  await openEntryForm('cardio/add', () => <AddCardioScreen />, [
    AddCardioMeasurementBloc,
    () => new AddCardioMeasurementBloc(repository, store, new FakeClock(now).now),
  ]);
  return { repository };
}

/**
 * A click is enough to mark a picker as touched and leaves its value alone. The zero wait lets the
 * resulting updates settle before the test goes on.
 */
async function touchAll() {
  for (const name of cardioPickers) fireEvent.click(pickerField(name));
  await elapse(0);
}

describe('AddCardioScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('names every control', async () => {
    await openForm();
    expect(unnamedControls()).toEqual([]);
  });

  it('opens at 120 / 80 / 60 without a stored reading', async () => {
    await openForm();
    expect(shownValues(cardioPickers)).toEqual(['120', '80', '60']);
    expect(screen.getByText('Systolic')).toBeInTheDocument();
    expect(screen.getByText('Diastolic')).toBeInTheDocument();
    expect(screen.getByText('BPM', { exact: false })).toBeInTheDocument();
  });

  it('opens at the latest reading', async () => {
    const repository = new FakeCardioRepository();
    repository.readings.seed(CardioMeasurement.create({ createdAt: now, systolic: 135, diastolic: 85, heartRate: 72 }));
    await openForm({ repository });
    expect(shownValues(cardioPickers)).toEqual(['135', '85', '72']);
  });

  // Typed text is neither clamped nor rounded: 221 stays 221 and is refused. A negative number
  // gets its own message. The diastolic 120 lies within 40 to 150 but equals the starting systolic
  // of 120, so it is refused too.
  it.each([
    ['Systolic', '69', 'Wrong value'],
    ['Systolic', '221', 'Wrong value'],
    ['Systolic', '120.5', 'Wrong value'],
    ['Systolic', '-120', 'Enter a positive value here.'],
    ['Diastolic', '39', 'Wrong value'],
    ['Diastolic', '151', 'Wrong value'],
    ['Diastolic', '80,5', 'Wrong value'],
    ['Diastolic', '120', 'Wrong value'],
    ['Heart Rate', '29', 'Wrong value'],
    ['Heart Rate', '221', 'Wrong value'],
  ] as const)(
    'refuses in the %s field the text "%s" as it stands with "%s" and stores nothing',
    async (name, text, message) => {
      const { repository } = await openForm();
      // With the pickers touched, the question about unchanged defaults can't be what stops the
      // save, so an empty repository is down to the refused text.
      await touchAll();
      await typeInto(name, text);
      await pressAdd();
      expect(pickerField(name).value).toBe(text);
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(repository.readings.items).toEqual([]);
    },
  );

  it('refuses a diastolic pressure above the systolic one under the diastolic, and clears it when the systolic rises', async () => {
    const { repository } = await openForm();
    await touchAll();
    await typeInto('Systolic', '80');
    await typeInto('Diastolic', '120');
    await pressAdd();
    const [error] = screen.getAllByText('Wrong value');
    expect(screen.getAllByText('Wrong value')).toHaveLength(1);
    const [diastolic, heartRate] = [pickerField('Diastolic'), pickerField('Heart Rate')];
    // compareDocumentPosition returns bit flags, hence the masks. The error must follow the
    // diastolic field and precede the heart-rate field, which places it between the two.
    expect(diastolic.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(heartRate.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    expect(repository.readings.items).toEqual([]);

    // The diastolic text is not edited here. It is judged against the systolic value the picker
    // holds now, so 120 turns valid as soon as the systolic goes from 80 to 130.
    await typeInto('Systolic', '130');
    expect(screen.queryByText('Wrong value')).toBeNull();
  });

  it('drops letters but keeps every character a number is written with', async () => {
    await openForm();
    // Only the letter goes. Dropping the point as well would turn the text into 125, a valid
    // pressure nobody typed; 12.5 stays visible and can be refused.
    await typeInto('Systolic', '1a2.5');
    expect(pickerField('Systolic').value).toBe('12.5');
  });

  it('stores the bounds as typed, stamped by the clock, and returns home', async () => {
    const { repository } = await openForm();
    await typeInto('Systolic', '220');
    await typeInto('Diastolic', '40');
    await typeInto('Heart Rate', '30');
    await pressAdd();
    expect(repository.readings.items).toEqual([
      new CardioMeasurement({ id: 'id-1', systolic: 220, diastolic: 40, heartRate: 30, createdAt: now }),
    ]);
    homeIsShown();
  });

  it('asks before saving until all three pickers are touched', async () => {
    const { repository } = await openForm();
    fireEvent.click(pickerField('Systolic'));
    // The button takes the diastolic from 80 to 81 and counts as a touch, so the heart rate is the
    // one picker left untouched when Add is pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Diastolic' }));
    await pressAdd();
    expect(screen.getByText('You have not changed the default values')).toBeInTheDocument();
    press('Cancel');
    await elapse(500);
    expect(repository.readings.items).toEqual([]);

    fireEvent.click(pickerField('Heart Rate'));
    await pressAdd();
    expect(screen.queryByText('You have not changed the default values')).toBeNull();
    // The 81 shows that cancelling the question kept the changed value. Heart rate was only
    // clicked, which is enough to skip the question this time.
    expect(repository.readings.items.map((reading) => [reading.systolic, reading.diastolic])).toEqual([[120, 81]]);
  });

  it('saves once however often "Add" is pressed while the save runs', async () => {
    const { repository } = await openForm();
    await touchAll();
    // The three presses come with no wait between them, so the later two arrive while the first
    // save is still pending.
    press('Add');
    press('Add');
    press('Add');
    await elapse(1000);
    expect(repository.readings.items).toHaveLength(1);
  });

  it('shows the general error after a failed save, keeps the values, and lets the user try again', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { repository } = await openForm();
    repository.readings.failNextAdd(new Error('disk full'));
    await touchAll();
    await typeInto('Systolic', '140');
    await pressAdd();
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    expect(shownValues(cardioPickers)).toEqual(['140', '80', '60']);
    await elapse(3000);

    // Nothing is touched or typed again before this press, so both the values and the touched
    // marks must outlive the failed save.
    await pressAdd();
    expect(repository.readings.items.map((reading) => reading.systolic)).toEqual([140]);
    homeIsShown();
  });

  it.each([
    [[AddCardioField.bloodPressure], 'Value must be between 70-220 (systolic), 40-150 (diastolic)'],
    [[AddCardioField.heartRate], 'Value must be between 30-220'],
    [[AddCardioField.bloodPressure, AddCardioField.heartRate], 'Choose correct values'],
  ])('shows the notice for refused %j and lets the user press again', async (invalidFields, message) => {
    const { repository } = await openForm();
    // The form's own validators stop bad values before they reach the bloc, so a refusal has to be
    // forced. The spy sits on the prototype because the bloc is created inside openForm, out of
    // the test's reach.
    const addMeasurement = vi
      .spyOn(AddCardioMeasurementBloc.prototype, 'addMeasurement')
      .mockResolvedValueOnce(new AddCardioInvalidFormState(invalidFields));
    await touchAll();
    await pressAdd();
    expect(screen.getByText(message)).toBeInTheDocument();
    await elapse(3000);

    addMeasurement.mockRestore();
    await pressAdd();
    expect(repository.readings.items).toHaveLength(1);
  });

  it('keeps the pickers the user has touched when the latest reading arrives later', async () => {
    const repository = new FakeCardioRepository();
    let deliver: (reading: CardioMeasurement) => void = () => {};
    // This stream emits nothing until deliver is called, so the form opens on its defaults while
    // the bloc still waits for the first value.
    vi.spyOn(repository, 'observeLatest').mockReturnValue(
      new Observable<CardioMeasurement | undefined>((subscriber) => {
        deliver = (reading) => subscriber.next(reading);
      }),
    );
    await openForm({ repository });
    await typeInto('Diastolic', '90');
    deliver(CardioMeasurement.create({ createdAt: now, systolic: 135, diastolic: 85, heartRate: 72 }));
    await elapse(0);
    // The late reading is 135 / 85 / 72. The untouched systolic and heart rate take it over, while
    // the typed 90 stays in place of 85.
    expect(shownValues(cardioPickers)).toEqual(['135', '90', '72']);
  });

  it('opens the help pop-up by itself one second after the first opening, and from "Help" at any time', async () => {
    await openForm({ helpShown: false });
    await expectHelpOnFirstOpeningAndOnDemand('Blood Pressure / Heart Rate');
  });

  it('drops a pending help pop-up when the form is closed within the second', async () => {
    await openForm({ helpShown: false });
    press('Back');
    // Two seconds go well past the one-second delay, so a timer that outlived the form would have
    // opened the pop-up by now.
    await elapse(2000);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    homeIsShown();
  });
});
