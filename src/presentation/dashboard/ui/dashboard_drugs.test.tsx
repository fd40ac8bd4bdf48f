import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import type { DrugHistory } from '@/repositories/drugs_repository';
import { Logger } from '@/utils/logger/logger';
import { drugOf, FakeDrugIntakeRepository } from 'test/support/fake_drug_intake_repository';
import { elapse } from 'test/support/settle';
import { renderInNavigator } from 'test/support/test_navigator';
import { DashboardDrugsBloc, drugsHistoryUtils } from '../bloc/dashboard_drugs_bloc';
import { DashboardDrugsBlocContext } from '../bloc/dashboard_contexts';
import { DashboardDrugs } from './dashboard_drugs';

/**
 * The repository can be passed in ready filled, so that its drugs are there from the first state
 * on. The default is one without drugs.
 */
function render(repository = new FakeDrugIntakeRepository()) {
  vi.setSystemTime(new Date(2024, 5, 15, 9, 0));
  const bloc = new DashboardDrugsBloc(repository, drugsHistoryUtils, undefined);
  renderInNavigator({
    home: () => (
      <DashboardDrugsBlocContext.Provider value={bloc}>
        <DashboardDrugs />
      </DashboardDrugsBlocContext.Provider>
    ),
    'drugs/add': () => <p>drug form</p>,
    'drugs/list': () => <p>drug list</p>,
  });
  return { repository };
}

/**
 * Each time of day is drawn as an element with the role group, so this gives the visible sections
 * from top to bottom.
 */
const sections = () => screen.getAllByRole('group');
// The doses of a closed section are hidden, yet still count.
const ticks = (section: HTMLElement) =>
  within(section).queryAllByRole('checkbox', { checked: true, hidden: true }).length;

describe('DashboardDrugs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('offers to add a medication while there is none, without the arrow', async () => {
    render();
    await elapse(0);
    // The arrow button is labelled with the section title, so this name finds the arrow and not
    // the heading.
    expect(screen.queryByRole('button', { name: 'Medications' })).toBeNull();
    fireEvent.click(screen.getByText('Add medication'));
    await elapse(1000);
    expect(screen.getByText('drug form')).toBeVisible();
  });

  it('shows the sections of the day in order, ticks a dose in one of them only, and opens the list', async () => {
    const repository = new FakeDrugIntakeRepository();
    // One drug taken twice a day appears in two sections, and no Midday section is drawn because
    // nothing is due then.
    repository.drugs.next([drugOf('Aspirin', { morning: true, evening: true })]);
    render(repository);
    await elapse(0);
    expect(sections().map((section) => section.textContent)).toEqual([
      expect.stringContaining('Morning'),
      expect.stringContaining('Evening'),
    ]);
    expect(within(sections()[0]).getByText('1 pill')).toBeInTheDocument();

    fireEvent.click(within(sections()[0]).getByRole('button', { name: 'Expand' }));
    await act(async () => fireEvent.click(within(sections()[0]).getByText('Aspirin')));
    await elapse(0);
    // Two ticks for one dose: the dose itself and the section header, which is also a checkbox and
    // is checked once all its doses are taken. The evening dose of the same drug must stay
    // untouched.
    expect(ticks(sections()[0])).toBe(2);
    expect(ticks(sections()[1])).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Medications' }));
    await elapse(1000);
    expect(screen.getByText('drug list')).toBeVisible();
  });

  it('ticks a whole time of day at once, and unticks it again', async () => {
    const repository = new FakeDrugIntakeRepository();
    repository.drugs.next(['a', 'b', 'c'].map((id) => drugOf(id, { noon: true })));
    // One of the three doses is already taken, so the section starts half done. Tapping its header
    // must then complete it, not clear it.
    await repository.updateHistory(repository.drugs.value[0], new Date(2024, 5, 15, 8), { takenAtNoon: true });
    render(repository);
    await elapse(0);
    await act(async () => fireEvent.click(within(sections()[0]).getByText('Midday')));
    await elapse(0);
    // Three doses and the header make four.
    expect(ticks(sections()[0])).toBe(4);
    // One write from the preparation above and one for each of the three drugs, including the one
    // already taken.
    expect(repository.writes).toHaveLength(4);
    // Now that all doses are taken, the same tap asks for the opposite and clears them, header
    // included.
    await act(async () => fireEvent.click(within(sections()[0]).getByText('Midday')));
    await elapse(0);
    expect(ticks(sections()[0])).toBe(0);
  });

  it('shows the empty placeholder without the arrow while its holder is failing', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const repository = new FakeDrugIntakeRepository();
    repository.drugs.next([drugOf('a', { noon: true })]);
    const failing = new Subject<DrugHistory[]>();
    // Just the first call gets the failing stream; later calls reach the fake repository again.
    vi.spyOn(repository, 'observeHistory').mockReturnValueOnce(failing);
    render(repository);
    await elapse(0);
    // The stream fails before it has delivered any history, so there is no state to draw although
    // the repository does hold a drug.
    act(() => failing.error(new Error('lost')));
    expect(screen.getByTestId('drugs-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Medications' })).toBeNull();
  });

  it('puts a tick whose write failed back and says so', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const repository = new FakeDrugIntakeRepository();
    repository.drugs.next([drugOf('Aspirin', { morning: true })]);
    render(repository);
    await elapse(0);
    fireEvent.click(within(sections()[0]).getByRole('button', { name: 'Expand' }));
    // Set up right before the tap, so the write that fails is the one for this dose.
    repository.failNextWrite(new Error('disk full'));
    await act(async () => fireEvent.click(within(sections()[0]).getByText('Aspirin')));
    await elapse(0);
    // Neither the dose nor the header may stay ticked after the failed write.
    expect(ticks(sections()[0])).toBe(0);
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
  });
});
