/*
 * Tests the weight, cardio and walking-test pages through the form they share. Each test pushes a
 * page from a small start page, edits it by label, and checks what the save callback received and
 * whether the page closed. The clock is frozen at a time with seconds in it, so the expected
 * records also show that a reading is cut to the minute.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useNavigator } from '@/navigation/route_context';
import type { PageRoute } from '@/navigation/page_route';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { BreathlessnessLevel, SwellingLevel, Weight } from '@/repositories/weight_repository';
import { WalkingTest } from '@/repositories/walking_test_repository';
import { Logger } from '@/utils/logger/logger';
import { renderInNavigator } from 'test/support/test_navigator';
import { settle } from 'test/support/settle';
import { DebugCardioDialog } from './debug_cardio_dialog';
import { DebugWalkTestDialog } from './debug_walk_test_dialog';
import { DebugWeightDialog } from './debug_weight_dialog';

/**
 * Gives the pushed page something to return to, so closing it can be seen as its buttons
 * disappearing. The route is built on the click.
 */
function Opener({ route }: { route: () => PageRoute }) {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(route())}>open</button>;
}

async function open(route: () => PageRoute) {
  renderInNavigator({ start: () => <Opener route={route} /> });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await settle();
}

/**
 * Looks the button up on each call, so it reflects the latest render.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save value' });
/**
 * Replaces the whole text of the field and does not append to it.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
const shownInstant = () => screen.getByTestId('edited-instant').textContent;

describe('raw-reading edit pages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 12 March 2024, 09:41:17; the 17 seconds must not appear in any saved reading.
    vi.setSystemTime(new Date(2024, 2, 12, 9, 41, 17));
  });
  afterEach(() => vi.useRealTimers());

  // A raw reading may be negative, so -5 is saved. The decimal separator is a point, so "72,5" is
  // no number, and neither is an empty text.
  it.each([
    ['72.5', 72.5],
    ['-5', -5],
    ['72,5', undefined],
    ['', undefined],
    ['4x', undefined],
  ])('reads the weight %j as %s, and saves only a value', async (text, value) => {
    const onSave = vi.fn(() => Promise.resolve());
    await open(() => DebugWeightDialog.get(onSave));
    type('Weight', text);
    expect(saveButton()).toHaveProperty('disabled', value === undefined);
    // For an unreadable text the disabled button is the whole expectation.
    if (value === undefined) return;
    fireEvent.click(saveButton());
    await settle();
    // The two levels were not touched, so this also pins their defaults for a new weight.
    expect(onSave).toHaveBeenCalledWith(
      Weight.create({
        createdAt: new Date(2024, 2, 12, 9, 41),
        weight: value,
        swellingLevel: SwellingLevel.none,
        breathlessnessLevel: BreathlessnessLevel.none,
      }),
    );
  });

  // Each row spoils one of the three fields, showing that a single unreadable field is enough.
  // 72.5, which the weight page accepts, is refused here because a heart rate must be whole.
  it.each([
    ['Systolic', '4x'],
    ['Diastolic', ''],
    ['HeartRate', '72.5'],
  ])('keeps Save disabled while the whole number %s reads %j', async (label, text) => {
    await open(() => DebugCardioDialog.get(() => Promise.resolve()));
    // The defaults alone can be saved, so the later disabling comes from the typed text.
    expect(saveButton()).toHaveProperty('disabled', false);
    type(label, text);
    expect(saveButton()).toHaveProperty('disabled', true);
  });

  it('starts an added reading now, with the defaults and no removal', async () => {
    const onSave = vi.fn(() => Promise.resolve());
    await open(() => DebugWalkTestDialog.get(onSave));
    expect(shownInstant()).toBe('2024-03-12 09:41');
    expect(screen.queryByRole('button', { name: 'Remove value' })).toBeNull();
    type('Walking test', '-40');
    fireEvent.click(saveButton());
    await settle();
    expect(onSave).toHaveBeenCalledWith(WalkingTest.create({ createdAt: new Date(2024, 2, 12, 9, 41), distance: -40 }));
    // A missing Save button shows that the page closed after the save.
    expect(screen.queryByRole('button', { name: 'Save value' })).toBeNull();
  });

  // On 31 March 2024 many European zones skip an hour in the night. There 07:45 is 6 h 45 min
  // after midnight, so adding 7 h 45 min to midnight would give 08:45. Elsewhere the second row
  // behaves like the first.
  it.each([
    ['an ordinary day', new Date(2024, 2, 12, 7, 45, 30), '2024-03-12 07:45'],
    ['the day the clocks go forward', new Date(2024, 2, 31, 7, 45, 30), '2024-03-31 07:45'],
  ])('saves a reading of 07:45:30 on %s unchanged as 07:45:00 without an id', async (_, createdAt, shown) => {
    // The id is left out of the expected record below: the page hands over a new record and not
    // the edited one.
    const reading = new CardioMeasurement({ id: 'r1', systolic: 131, diastolic: 85, heartRate: 66, createdAt });
    const onSave = vi.fn(() => Promise.resolve());
    await open(() => DebugCardioDialog.get(onSave, { cardioMeasurement: reading, onDelete: () => Promise.resolve() }));
    expect(shownInstant()).toBe(shown);
    fireEvent.click(saveButton());
    await settle();
    const expected = new Date(createdAt);
    expected.setSeconds(0);
    expect(onSave).toHaveBeenCalledWith(
      CardioMeasurement.create({ createdAt: expected, systolic: 131, diastolic: 85, heartRate: 66 }),
    );
    // Checks the expectation itself, so that a clock shift in building it could not hide the same
    // shift in the page.
    expect(expected.getHours()).toBe(7);
  });

  it('stays open with its values when the save fails', async () => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const logged = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const onSave = vi.fn(() => Promise.reject(new Error('write failed')));
    // An existing entry may lack both levels, and the page must still open with it.
    const entry = new Weight({
      id: 'w1',
      weight: 72,
      swellingLevel: undefined,
      breathlessnessLevel: undefined,
      createdAt: new Date(2024, 2, 11, 8),
    });
    await open(() => DebugWeightDialog.get(onSave, { weight: entry, onDelete: () => Promise.resolve() }));
    type('Weight', '73.5');
    // The async act lets the rejected save run through the page's catch block before the checks.
    await act(async () => fireEvent.click(saveButton()));
    await settle();
    // Save is enabled again, so the user can retry with the text still in place.
    expect(saveButton()).toHaveProperty('disabled', false);
    expect(screen.getByRole('textbox', { name: 'Weight' })).toHaveProperty('value', '73.5');
    expect(logged).toHaveBeenCalledWith('DebugEditPage', expect.objectContaining({ ex: new Error('write failed') }));
    logged.mockRestore();
  });

  // The save callback does nothing here, so the closing can be put down to the removal.
  it('removes the record in edit mode and closes', async () => {
    const onDelete = vi.fn(() => Promise.resolve());
    const test = new WalkingTest({ id: 't1', distance: 420, createdAt: new Date(2024, 2, 11, 13) });
    await open(() => DebugWalkTestDialog.get(() => Promise.resolve(), { walkingTest: test, onDelete }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove value' }));
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Remove value' })).toBeNull();
  });
});
