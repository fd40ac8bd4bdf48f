/*
 * Runs the medication list as a real route, with the repository and analytics service replaced by
 * fakes, and reads the page as a user would. Rows are found through the region named after each
 * time of day, then reduced to their text. Fake timers cover the whole suite, so after opening a
 * page or clicking, a test has to call settle before it looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { DoseKind, Drug, DrugsRepository } from '@/repositories/drugs_repository';
import { AnalyticsService } from '@/services/analytics_service';
import { setupLogger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeCrashReporter } from 'test/support/fake_crash_reporter';
import { FakeDrugsRepository } from 'test/support/fake_drugs_repository';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { settle } from 'test/support/settle';

/**
 * The name serves as the id too, so names must be unique within one test.
 */
function drug(name: string, dose: string, doseKind: DoseKind, times: ('morning' | 'noon' | 'evening')[]): Drug {
  return new Drug({
    id: name,
    name,
    notes: '',
    dose,
    doseKind,
    takenAtMorning: times.includes('morning'),
    takenAtNoon: times.includes('noon'),
    takenAtEvening: times.includes('evening'),
  });
}

/**
 * Opens the list page and returns the navigator helpers with a reader for its sections. What the
 * repository should do must be arranged before this call, because the page starts observing as it
 * opens.
 */
async function openList(repository: FakeDrugsRepository) {
  await setupLogger(false, new FakeCrashReporter());
  const app = await renderSignedInRoutes('drugs/list', [
    [DrugsRepository, repository],
    [AnalyticsService, new FakeAnalyticsService()],
  ]);
  await settle();
  // Kept from the start, because topPage gives another page once a form has been pushed over the
  // list. A row is located by its medication icon, which message rows carry too, so 'Loading' is
  // read in the same way as a medication.
  const list = app.topPage();
  /** The rows of a section as their texts. */
  const section = (title: string) =>
    within(within(list).getByRole('region', { name: title }))
      .getAllByTestId('MedicationIcon')
      .map((icon) => icon.parentElement!.textContent);
  return { ...app, list, section };
}

/**
 * The order matches the expected arrays, one inner array per title.
 */
const sections = ['Morning', 'Midday', 'Evening'];

describe('ListDrugsScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows each medication under every time of day it is taken, in the order of the list', async () => {
    const { section } = await openList(
      new FakeDrugsRepository([
        drug('Bisoprolol', '2', DoseKind.pill, ['morning', 'evening']),
        drug('Stored without times', '1', DoseKind.pill, []),
        drug('Furosemide with a name far too long for its row', '40', DoseKind.mg, ['morning']),
        drug('Syrup', '1', DoseKind.spoon, ['noon']),
      ]),
    );

    // Name and dose are separate elements, so their texts join without a space: 'Bisoprolol' and
    // '2 pil...' give 'Bisoprolol2 pil...'. The medication without times shows up nowhere.
    expect(sections.map(section)).toEqual([
      ['Bisoprolol2 pil...', 'Furosemide with a name far too long for its row40 mg'],
      ['Syrup1 spo...'],
      ['Bisoprolol2 pil...'],
    ]);
  });

  it('says "No medications" in every section of an empty list', async () => {
    const { section } = await openList(new FakeDrugsRepository());
    expect(sections.map(section)).toEqual([['No medications'], ['No medications'], ['No medications']]);
  });

  it('says "Loading" in every section before the first list', async () => {
    const waiting = new FakeDrugsRepository();
    // NEVER neither emits nor completes, which holds the page in the state before its first list.
    vi.spyOn(waiting, 'observeAll').mockReturnValue(NEVER);
    const { section: waitingSection } = await openList(waiting);
    expect(sections.map(waitingSection)).toEqual([['Loading'], ['Loading'], ['Loading']]);
  });

  it('opens the same medication from each of its rows', async () => {
    const { list, topPage, navigator } = await openList(
      new FakeDrugsRepository([drug('Bisoprolol', '2', DoseKind.pill, ['morning', 'evening'])]),
    );
    // Each round pops the form again, so the second click happens on the list and not beneath an
    // open page.
    for (const title of ['Morning', 'Evening']) {
      fireEvent.click(within(within(list).getByRole('region', { name: title })).getByText('Bisoprolol'));
      await settle();
      expect(within(topPage()).getByText('Edit medication')).toBeInTheDocument();
      expect(within(topPage()).getByRole('textbox', { name: 'Name' })).toHaveValue('Bisoprolol');
      act(() => navigator.pop());
      await settle();
    }
  });

  it('opens the empty form with "+"', async () => {
    const { list, topPage } = await openList(new FakeDrugsRepository());
    fireEvent.click(within(list).getByRole('button', { name: 'Add' }));
    await settle();
    // The form shows this text twice, so a query for a single match would throw.
    expect(within(topPage()).getAllByText('Add medication')).toHaveLength(2);
  });

  it('reports a failure of the list, shows "Loading", and shows the list again once it is observed anew', async () => {
    const repository = new FakeDrugsRepository([drug('Bisoprolol', '2', DoseKind.pill, ['noon'])]);
    const { section } = await openList(repository);

    // The failure reaches the mounted page directly, so act lets React apply the resulting
    // updates.
    act(() => repository.failStream(new Error('connection lost')));
    await settle(100);

    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    // The error replaces the list on the page until a new observation delivers one.
    expect(sections.map(section)).toEqual([['Loading'], ['Loading'], ['Loading']]);

    // Long enough for the one-second pause to end, after which the second observation brings the
    // same list back.
    await settle(1000);
    expect(sections.map(section)).toEqual([['No medications'], ['Bisoprolol2 pil...'], ['No medications']]);
    expect(repository.observations).toBe(2);
  });
});
