/*
 * Drives the medication form through the app's routes, with fakes for storage, analytics and crash
 * reports. openForm starts on the list and opens the form from there, so a page depth of 2 means
 * the form is still open and 1 means it has closed back to the list. The tests type and press as a
 * user would, then call settle to let timers and pending work finish. Notices that exist only
 * while a write is running are checked before that call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DoseKind, Drug, DrugsRepository } from '@/repositories/drugs_repository';
import { AnalyticsService } from '@/services/analytics_service';
import { setupLogger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeCrashReporter } from 'test/support/fake_crash_reporter';
import { FakeDrugsRepository } from 'test/support/fake_drugs_repository';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { settle } from 'test/support/settle';
import { unnamedControls } from 'test/support/unnamed_controls';

/**
 * Taken in the morning and in the evening, so the list shows it twice.
 */
const aspirin = new Drug({
  id: 'a',
  name: 'Aspirin',
  notes: 'after meals',
  dose: '2',
  doseKind: DoseKind.pill,
  takenAtMorning: true,
  takenAtNoon: false,
  takenAtEvening: true,
});

/** Opens the unit selector and chooses the entry, letting the menu close. */
async function chooseUnit(form: ReturnType<typeof within>, entry: string) {
  // Matched by its beginning, because the rest of the button's name is the chosen unit.
  fireEvent.click(form.getByRole('button', { name: /^Dose:/ }));
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
  await settle();
}

/** The medication list over "home", with the form opened from it: empty from "+", or for `edit`. */
async function openForm({ stored = [aspirin], edit }: { stored?: Drug[]; edit?: string } = {}) {
  // The logger gets a fake reporter, so a test can read which errors were reported.
  const reporter = new FakeCrashReporter();
  await setupLogger(false, reporter);
  const repository = new FakeDrugsRepository(stored);
  const analytics = new FakeAnalyticsService();
  const app = await renderSignedInRoutes('drugs/list', [
    [DrugsRepository, repository],
    [AnalyticsService, analytics],
  ]);
  await settle();
  // Kept before the form opens, since topPage returns the form afterwards; tests use it to check
  // the list again later.
  const list = app.topPage();
  // The first match is enough, as a medication appears once for each time of day and its entries
  // open the same form.
  fireEvent.click(edit ? within(list).getAllByText(edit)[0] : within(list).getByRole('button', { name: 'Add' }));
  await settle();
  const form = within(app.topPage());
  // Looked up by accessible name, so a text field without its label would fail right here.
  const [name, amount, note] = ['Name', 'Amount', 'Note'].map((label) => form.getByRole('textbox', { name: label }));
  const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
  const press = (label: string) => fireEvent.click(form.getByRole('button', { name: label }));
  return { ...app, repository, analytics, reporter, list, form, name, amount, note, type, press };
}

/**
 * Hidden notices stay in the document, so they are left out by their visibility style.
 */
const noticeTexts = () =>
  screen
    .queryAllByTestId('notice')
    .filter((notice) => notice.style.visibility !== 'hidden')
    .map((notice) => notice.textContent);
const unitSelectorText = (form: ReturnType<typeof within>) => form.getByRole('button', { name: /^Dose:/ }).textContent;

describe('DrugFormScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['adding', undefined],
    ['editing', 'Aspirin'],
  ])('names every control of the form for %s, the open unit menu included', async (_case, edit) => {
    const { form } = await openForm({ edit });
    expect(unnamedControls()).toEqual([]);
    // The open menu adds controls of its own, so the check is repeated with it open.
    fireEvent.click(form.getByRole('button', { name: /^Dose:/ }));
    expect(unnamedControls()).toEqual([]);
  });

  it('adds a medication as typed, reports it and returns to the list, which shows it', async () => {
    const { repository, analytics, form, name, amount, note, type, press, navigator, list } = await openForm({
      stored: [],
    });
    // The trailing space is deliberate: it must reach both the repository and analytics unchanged.
    type(name, 'Bisoprolol ');
    type(amount, '1.5');
    // The entry reads "pills" because 1.5 has already been typed; choosing the unit before the
    // amount would need another name.
    await chooseUnit(form, 'pills');
    fireEvent.click(form.getByText('Midday'));
    type(note, 'with water');

    press('Add medication');
    // Read before settle, while the write is still under way.
    expect(noticeTexts()).toContain('Adding...');
    await settle();

    expect(repository.drugs).toEqual([
      new Drug({
        id: 'drug-1',
        name: 'Bisoprolol ',
        notes: 'with water',
        dose: '1.5',
        doseKind: DoseKind.pill,
        takenAtMorning: false,
        takenAtNoon: true,
        takenAtEvening: false,
      }),
    ]);
    expect(analytics.events).toEqual([{ name: 'logUserAddedDrug', args: { drugName: 'Bisoprolol ' } }]);
    expect(navigator.poppableDepth()).toBe(1);
    // Text queries collapse and trim white space, so the name is found without its trailing space.
    expect(within(within(list).getByRole('region', { name: 'Midday' })).getByText('Bisoprolol')).toBeVisible();
  });

  it('checks every field at once, focusing the name, then the amount', async () => {
    const { repository, form, name, amount, type, press } = await openForm();

    press('Add medication');
    // One message is for the name and one for the amount; the missing time of day has its own
    // text.
    expect(form.getAllByText('Enter data')).toHaveLength(2);
    expect(form.getByText('Choose time of day')).toBeInTheDocument();
    expect(name).toHaveFocus();

    type(name, 'Digoxin');
    // With the name filled in, the amount is the first empty field and takes the focus.
    press('Add medication');
    expect(amount).toHaveFocus();
    expect(repository.writes).toBe(0);
  });

  it.each([
    ['1,5,0', 'Wrong format. Try entering a number.'],
    ['-1', 'Enter a positive value here.'],
  ])('refuses the amount "%s" with "%s", leaving the focus where it was', async (text, message) => {
    const { repository, form, name, amount, type, press } = await openForm();
    type(name, 'Digoxin');
    type(amount, text);
    // A time of day is chosen so that the amount is the one thing left to refuse.
    fireEvent.click(form.getByText('Morning'));
    // The focus is set by hand so the test can tell that the failed press did not move it; act
    // lets React handle the resulting updates.
    act(() => name.focus());

    press('Add medication');

    expect(form.getByText(message)).toBeInTheDocument();
    expect(name).toHaveFocus();
    expect(repository.writes).toBe(0);
  });

  it('accepts the amount "0"', async () => {
    const { repository, form, name, amount, type, press } = await openForm({ stored: [] });
    type(name, 'Digoxin');
    // Zero passes although negative amounts are refused, so the lower limit includes it.
    type(amount, '0');
    fireEvent.click(form.getByText('Evening'));
    press('Add medication');
    await settle();
    expect(repository.drugs.map((drug) => drug.dose)).toEqual(['0']);
  });

  it('asks for a time of day as soon as the last box is cleared', async () => {
    const { form } = await openForm();
    // The first click ticks the box and the second clears it, so the message appears without any
    // press on the add button.
    fireEvent.click(form.getByText('Morning'));
    expect(form.queryByText('Choose time of day')).toBeNull();
    fireEvent.click(form.getByText('Morning'));
    expect(form.getByText('Choose time of day')).toBeInTheDocument();
  });

  it('words the units after the amount typed, in the closed selector and in its entries', async () => {
    const { form, amount, type } = await openForm();
    // With no amount typed yet the entries use the singular, hence "pill" and not "pills".
    await chooseUnit(form, 'pill');
    type(amount, '1');
    expect(unitSelectorText(form)).toBe('Dose: pill');

    type(amount, '12');
    expect(unitSelectorText(form)).toBe('Dose: pills');
    fireEvent.click(form.getByRole('button', { name: /^Dose:/ }));
    // The counted units take their plural for 12, while mg and ml keep their one form.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'spoons',
      'mg',
      'ml',
      'pills',
      'drops',
    ]);
  });

  it('refuses a name that is already listed and keeps the form with its input', async () => {
    const { repository, analytics, name, amount, form, type, press, navigator } = await openForm();
    type(name, 'Aspirin');
    type(amount, '5');
    fireEvent.click(form.getByText('Morning'));

    press('Add medication');
    await settle();

    // A refusal leaves stored data and analytics untouched and the button enabled, so the user can
    // correct the name and try again.
    expect(noticeTexts()).toContain('This medication already exists. Try editing it.');
    expect(repository.drugs).toEqual([aspirin]);
    expect(analytics.events).toEqual([]);
    expect(navigator.poppableDepth()).toBe(2);
    expect([name, amount]).toEqual([expect.objectContaining({ value: 'Aspirin' }), expect.anything()]);
    expect(form.getByRole('button', { name: 'Add medication' })).toBeEnabled();
  });

  it('edits a medication in place under its id', async () => {
    const { repository, form, amount, type, press, navigator, list } = await openForm({ edit: 'Aspirin' });
    expect(form.getByText('Edit medication')).toBeInTheDocument();
    // The stored dose of 2 calls for the plural before anything is typed.
    expect(unitSelectorText(form)).toBe('Dose: pills');

    type(amount, '1');
    fireEvent.click(form.getByText('Evening'));
    press('Save');
    expect(noticeTexts()).toContain('Please wait...');
    await settle();

    // The expected medication copies the original, id included, and differs only in the two edited
    // fields.
    expect(repository.drugs).toEqual([new Drug({ ...aspirin, dose: '1', takenAtEvening: false })]);
    expect(navigator.poppableDepth()).toBe(1);
    expect(noticeTexts()).not.toContain('Please wait...');
    // Clearing the evening leaves just the morning entry; its unit is shortened, as pill is longer
    // than two characters.
    expect(within(list).getAllByText('Aspirin')).toHaveLength(1);
    expect(within(list).getByText('1 pil...')).toBeVisible();
  });

  it('removes the medication only once confirmed, as it was given, and reports it', async () => {
    const { repository, analytics, name, type, press, navigator, list } = await openForm({ edit: 'Aspirin' });
    // This edit is never saved, so both the removal and the analytics event must still use the
    // name Aspirin.
    type(name, 'Changed');

    press('Remove medication');
    // Answering No must leave the repository as it was, before the same question is asked again
    // and confirmed.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    await settle();
    expect(repository.drugs).toEqual([aspirin]);

    press('Remove medication');
    expect(within(screen.getByRole('dialog')).getByText('Do you want to remove this medication?')).toBeVisible();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await settle();

    expect(repository.drugs).toEqual([]);
    expect(analytics.events).toEqual([{ name: 'logUserRemovedDrug', args: { drugName: 'Aspirin' } }]);
    expect(navigator.poppableDepth()).toBe(1);
    // Morning, midday and evening each show their own empty text.
    expect(within(list).getAllByText('No medications')).toHaveLength(3);
  });

  it('closes the removal question on back, without an answer, before the form; nothing is removed', async () => {
    const { repository, analytics, form, press, navigator, back } = await openForm({ edit: 'Aspirin' });
    press('Remove medication');
    expect(screen.getByRole('dialog')).toBeVisible();

    // The first back takes away the dialog alone, so the depth stays at 2; the second one below
    // closes the form.
    await back();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.poppableDepth()).toBe(2);
    expect(form.getByRole('button', { name: 'Remove medication' })).toBeEnabled();

    await back();
    await settle();
    expect(navigator.poppableDepth()).toBe(1);
    expect(repository.drugs).toEqual([aspirin]);
    expect(analytics.events).toEqual([]);
  });

  it('closes the open unit menu on back, without a choice, before the form', async () => {
    const { form, navigator, back } = await openForm({ edit: 'Aspirin' });
    fireEvent.click(form.getByRole('button', { name: /^Dose:/ }));
    expect(screen.getByRole('menuitem', { name: 'ml' })).toBeVisible();

    await back();
    await settle();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The selector still reads as before, which shows that closing the menu chose nothing.
    expect(unitSelectorText(form)).toBe('Dose: pills');
    expect(navigator.poppableDepth()).toBe(2);
  });

  it.each([
    ['Add medication', undefined],
    ['Save', 'Aspirin'],
    ['Remove medication', 'Aspirin'],
  ])('runs "%s" once however often it is pressed meanwhile', async (action, edit) => {
    const { repository, form, name, amount, type, press, navigator } = await openForm({ stored: [aspirin], edit });
    // A new medication needs valid input before a write can start, while the edited one is valid
    // as opened.
    if (!edit) {
      type(name, 'Digoxin');
      type(amount, '1');
      fireEvent.click(form.getByText('Morning'));
    }
    // Holding writes before the first press keeps the action running, so the second press falls
    // inside it.
    const release = repository.holdWrites();

    press(action);
    if (action === 'Remove medication') {
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
      await settle();
    }
    // For a removal this press comes after the confirmation, when the write itself is pending.
    press(action);
    await settle();
    expect(form.getByRole('button', { name: action })).toBeDisabled();
    release();
    await settle();

    // A single write and a single page closed: a repeated run would raise the count or go back
    // further than the list.
    expect(repository.writes).toBe(1);
    expect(navigator.poppableDepth()).toBe(1);
  });

  it.each([
    ['Add medication', undefined],
    ['Save', 'Aspirin'],
    ['Remove medication', 'Aspirin'],
  ])(
    'keeps the form with its edits when "%s" fails, shows the error, and lets it be tried again',
    async (action, edit) => {
      const { repository, reporter, form, name, amount, type, press, navigator } = await openForm({
        stored: edit ? [aspirin] : [],
        edit,
      });
      type(name, 'Digoxin');
      type(amount, '3');
      // Supplies the time of day a new medication needs; Aspirin already has two, so there it is
      // merely one more edit to keep.
      fireEvent.click(form.getByText('Midday'));
      repository.writeFailure = new Error('disk full');
      // Only the removal asks first; awaiting nothing would let the write land outside the settled steps.
      const confirm = async () => {
        fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
        await settle();
      };

      press(action);
      if (action === 'Remove medication') await confirm();
      await settle();

      expect(noticeTexts()).toContain("Something's wrong. Please try again later.");
      expect(noticeTexts()).not.toContain('Please wait...');
      // The original error reaches the crash reporter once, while the user sees the general text.
      expect(reporter.errors.map(({ error }) => (error as Error).message)).toEqual(['disk full']);
      expect(navigator.poppableDepth()).toBe(2);
      // The typed values must survive the failure, so that trying again needs no retyping.
      expect([name, amount]).toEqual([
        expect.objectContaining({ value: 'Digoxin' }),
        expect.objectContaining({ value: expect.stringMatching(/^3/) }),
      ]);

      // With the failure cleared, the same press on the same form succeeds and closes it.
      repository.writeFailure = undefined;
      press(action);
      if (action === 'Remove medication') await confirm();
      await settle();
      expect(navigator.poppableDepth()).toBe(1);
    },
  );

  it.each([
    ['success', undefined],
    ['failure', new Error('disk full')],
  ])('drops a late %s that arrives after the form was closed', async (_, failure) => {
    const { repository, form, name, amount, type, press, navigator, list } = await openForm({ stored: [] });
    type(name, 'Digoxin');
    type(amount, '1');
    fireEvent.click(form.getByText('Morning'));
    // The write is held so that the form can be closed while it is still pending.
    const release = repository.holdWrites();
    press('Add medication');

    fireEvent.click(form.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigator.poppableDepth()).toBe(1);
    // The outcome is set after the form has closed and just before the write is let go, so success
    // or failure arrives late.
    repository.writeFailure = failure;
    release();
    // A longer wait gives a late notice or a second step back time to show itself.
    await settle(3000);

    // A depth of 1 shows that the late result did not close the list as well, and no notice
    // remains, neither for progress nor for the error.
    expect(navigator.poppableDepth()).toBe(1);
    expect(list).toBeVisible();
    expect(noticeTexts()).toEqual([]);
  });
});
