/*
 * Drives the breathlessness history screen through a real bloc over a fake weight repository, from
 * opening to deleting an entry. Each test starts with openHistory, which freezes the clock, stores
 * two weights and registers the bloc before rendering. Since timers are faked, each step must be
 * followed by elapse before its result can be checked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Weight } from '@/repositories/weight_repository';
import { FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator } from 'test/support/test_navigator';
import { BreathlessnessHistoryBloc } from '../bloc/level_history_bloc';
import { BreathlessnessHistoryScreen } from './breathlessness_history_screen';

/**
 * The week shown first ends on this day, which gives the window 4-10 March.
 */
const now = new Date(2021, 2, 10, 15);
const at = (day: number, hour: number) => new Date(2021, 2, day, hour);

async function openHistory() {
  // Must come before the bloc is created, because its clock reads the current date and has to see
  // 10 March 2021.
  vi.useFakeTimers({ now });
  const repository = new FakeWeightRepository();
  // This weight has no breathlessness level and lies before the first window, so it must not
  // appear as a reading.
  await repository.add(Weight.create({ createdAt: at(1, 9), weight: 80 }));
  await repository.add(
    Weight.create({ createdAt: at(9, 8), weight: 81.5, breathlessnessLevel: 'medium', swellingLevel: 'low' }),
  );
  await registerFactories([
    BreathlessnessHistoryBloc,
    () => new BreathlessnessHistoryBloc(repository, () => new Date(), { delayMs: () => 0 }),
  ]);
  renderInNavigator({ history: () => <BreathlessnessHistoryScreen /> });
  await elapse(1000);
  return repository;
}

/**
 * The name is made of the action, the time and the level: "medium" is shown as 2.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Remove 08:00 2' });

describe('BreathlessnessHistoryScreen', () => {
  // openHistory installs fake timers in every test, and one test spies on the repository, so both
  // are undone here.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the week, its summary and the day list; forward works only a week back', async () => {
    await openHistory();
    expect(screen.getByText('4-10 Mar')).toBeInTheDocument();
    // The summary sits right after the period; the anchored pattern rejects any text beyond the
    // level itself.
    expect(screen.getByText('4-10 Mar').nextSibling).toHaveTextContent(/^2$/);
    expect(screen.getByText('Tuesday, March 9')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next period' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Previous period' }));
    await elapse(1000);
    // The selector and the no-data list both name the window.
    expect(screen.getAllByText('25 Feb - 3 Mar')).toHaveLength(2);
    // The 1 March weight falls in this week, but without a level it does not count as data.
    expect(screen.getAllByText('No data')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Next period' })).toBeEnabled();
  });

  it('names the whole entry in "Delete Entry?", keeps it on "Cancel" and deletes it on "Remove"', async () => {
    const repository = await openHistory();
    fireEvent.click(deleteButton());
    await elapse(500);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Delete Entry?')).toBeInTheDocument();
    // The dialog lists the weight and both levels, since removing the reading removes the whole
    // weight entry.
    expect(
      within(dialog).getByText('81.5 kg, Shortness of breath: 2, Leg swelling: 1 • Mar 9 08:00'),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await elapse(500);
    expect(repository.readings.items).toHaveLength(2);
    fireEvent.click(deleteButton());
    await elapse(500);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await elapse(1000);
    // What is left is the 1 March weight, which this screen never listed.
    expect(repository.readings.items).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Remove 08:00 2' })).toBeNull();
  });

  it('shows the general error notice when the delete fails, and the reading stays', async () => {
    const repository = await openHistory();
    // Only the first delete is rejected, and the row must still be there after the notice.
    vi.spyOn(repository, 'delete').mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(deleteButton());
    await elapse(500);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await elapse(500);
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    expect(deleteButton()).toBeInTheDocument();
  });
});
