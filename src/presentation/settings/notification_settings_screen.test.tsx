/*
 * Opens the notification settings through the signed-in routes and checks the three switches
 * against the scheduler that stores them. `openSwitchPage` prepares the stored settings, renders
 * the page and returns a `reopen` that leaves and visits it again. Timers are faked, so each
 * action is followed by `settle` inside `act` before the switches are read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NotificationType } from '@/notifications/notification_type';
import { Logger } from '@/utils/logger/logger';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { settingsServices } from 'test/support/settings_services';
import { settle } from 'test/support/settle';
import { unnamedControls } from 'test/support/unnamed_controls';

async function openSwitchPage(disabled: NotificationType[] = []) {
  const setUp = await settingsServices();
  // Stored before rendering, so the page's first fetch already finds these types disabled.
  for (const type of disabled) await setUp.scheduler.disableNotification(type);
  const app = await renderSignedInRoutes('settingsNotification', setUp.services);
  await act(settle);
  // Popping and pushing the route makes the page read its switches again instead of showing what
  // it still held.
  const reopen = async () => {
    await act(async () => app.navigator.pop());
    await act(settle);
    act(() => void app.navigator.pushNamed('settingsNotification'));
    await act(settle);
  };
  return { ...app, ...setUp, reopen };
}

const switchOf = (name: string) => screen.getByRole<HTMLInputElement>('switch', { name });
/**
 * Order matters to the expectations: readings, medications, activity.
 */
const positions = () => ['Readings', 'Medications', "Today's activity"].map((name) => switchOf(name).checked);

describe('NotificationSettingsScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('names every control, under the "Notifications" header', async () => {
    await openSwitchPage();
    expect(screen.getByRole('heading')).toHaveTextContent('Notifications');
    expect(unnamedControls()).toEqual([]);
  });

  it('shows the stored switches', async () => {
    await openSwitchPage([NotificationType.drugs]);
    expect(positions()).toEqual([true, false, true]);
  });

  it('stores a turned switch and a tapped row, which a new visit shows', async () => {
    const { reopen, scheduler } = await openSwitchPage();
    // One change goes through the switch itself, the other through the row's text; both have to
    // reach the scheduler.
    fireEvent.click(switchOf('Readings'));
    fireEvent.click(screen.getByText("Today's activity"));
    await act(settle);
    expect(positions()).toEqual([false, true, false]);
    expect(scheduler.isNotificationsDisabled(NotificationType.measurements)).toBe(true);
    await reopen();
    expect(positions()).toEqual([false, true, false]);
    fireEvent.click(screen.getByText('Readings'));
    await act(settle);
    expect(positions()).toEqual([true, true, false]);
  });

  it('puts a switch back with the general error when its change fails', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { scheduler } = await openSwitchPage();
    vi.spyOn(scheduler, 'disableNotification').mockRejectedValue(new Error('no alarms'));
    fireEvent.click(switchOf("Today's activity"));
    await act(settle);
    // The bloc moves the activity switch before it asks the scheduler, so true here means it was
    // moved back.
    expect(positions()).toEqual([true, true, true]);
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
  });
});
