/*
 * Drives the settings menu through the signed-in routes, with a fake fitness service and fake
 * timers. The tests open the menu through one helper, which hands back the page element together
 * with the fakes a test needs to steer or inspect. They cover the order of the rows, the Google
 * Fit flag when unknown, off and on, and the tap count on the version line with what it unlocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { TesterMode } from '@/services/tester_mode';
import { VersioningService } from '@/services/versioning_service';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { settingsServices } from 'test/support/settings_services';
import { settle } from 'test/support/settle';
import { unnamedControls } from 'test/support/unnamed_controls';

/**
 * A fixed text gives the tests something exact to find and tap, whatever the real version is.
 */
class FixedVersion extends VersioningService {
  getVersion(): string {
    return '1.2.0+7';
  }
}

/**
 * Opens the menu and waits until it has settled, so the link flag is already drawn if the fitness
 * service has answered. A test that needs another answer prepares its own fake first, since the
 * flag is fetched as the menu opens.
 */
async function openSettings(fitness = new FakeFitnessService()) {
  const { services } = await settingsServices(fitness);
  // Made here and returned, so that a test reads the same object the screen switches on.
  const testerMode = new TesterMode();
  const app = await renderSignedInRoutes('settings', [
    ...services,
    [TesterMode, testerMode],
    [VersioningService, new FixedVersion()],
  ]);
  await settle();
  const menu = app.topPage();
  const rowTexts = () =>
    within(menu)
      .getAllByRole('button')
      .map((row) => row.textContent);
  // Matched by pattern, because the row's name also takes in the On or Off text at its end.
  const googleFitRow = () => within(menu).getByRole('button', { name: /Google Fit integration/ });
  // The clicks go one by one, because the handler counts from the number of the last render; each
  // click has to be rendered before the next.
  const tapVersion = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.click(within(menu).getByText('1.2.0+7'));
  };
  return { ...app, menu, rowTexts, googleFitRow, tapVersion, fitness, testerMode };
}

describe('SettingsScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The FAQ page asks whether its site answers.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('names every control', async () => {
    await openSettings();
    expect(unnamedControls()).toEqual([]);
  });

  it('lists the settings pages in order under the header, with the version line', async () => {
    const { menu, rowTexts } = await openSettings();
    expect(within(menu).getByRole('heading')).toHaveTextContent('Settings');
    // The slice leaves out the button at index 0, which stands before the entries. "Off" joins the
    // title without a space, as the two are neighbouring elements.
    expect(rowTexts().slice(1, 9)).toEqual([
      'Notifications',
      'Google Fit integrationOff',
      'Guided tour',
      'FAQ',
      'Licenses',
      'Terms and Conditions',
      'Privacy Policy',
      'Theme',
    ]);
    expect(rowTexts().at(-1)).toBe('1.2.0+7');
  });

  it('shows no On or Off until the link flag is known', async () => {
    const fitness = new FakeFitnessService();
    // A subject that never emits holds the flag at undefined, while the rest of the state is
    // already published.
    vi.spyOn(fitness, 'isAuthorized').mockReturnValue(new Subject<boolean>());
    const { googleFitRow } = await openSettings(fitness);
    expect(googleFitRow()).toHaveTextContent(/^Google Fit integration$/);
  });

  it('shows a link made on the Google Fit page once that page is closed', async () => {
    const { navigator, googleFitRow, fitness } = await openSettings();
    fireEvent.click(googleFitRow());
    await act(settle);
    // The bloc takes a single answer per fetch, so this value reaches the row only through the new
    // fetch made when the page closes.
    act(() => fitness.authorized.next(true));
    await act(async () => navigator.pop());
    await act(settle);
    expect(googleFitRow()).toHaveTextContent('Google Fit integrationOn');
  });

  it('adds the tester entry and turns the tester mode on with the tenth tap, and tells so with the eleventh, for one second', async () => {
    const { menu, tapVersion, testerMode } = await openSettings();
    // Nine taps leave the count at 9, one short of the limit, so neither the entry nor the mode
    // may appear yet.
    tapVersion(9);
    expect(within(menu).queryByText('Debug measurements')).toBeNull();
    expect(testerMode.isOn).toBe(false);
    tapVersion(1);
    expect(within(menu).getByText('Debug measurements')).toBeInTheDocument();
    expect(testerMode.isOn).toBe(true);
    expect(screen.queryByText('Now you are tester!!!')).toBeNull();
    tapVersion(1);
    expect(screen.getByText('Now you are tester!!!')).toBeInTheDocument();
    // 1500 ms is past the notice's 1000 ms on screen.
    await act(async () => vi.advanceTimersByTime(1500));
    await act(settle);
    expect(screen.queryByText('Now you are tester!!!')).toBeNull();
  });

  it('keeps the tester entry over a page opened from the menu, and drops it when the menu is opened again', async () => {
    const { navigator, menu, tapVersion, topPage } = await openSettings();
    tapVersion(10);
    fireEvent.click(within(menu).getByRole('button', { name: 'FAQ' }));
    await act(settle);
    // This closes only the FAQ page. The menu stayed mounted beneath it, so its tap count of 10
    // survives.
    await act(async () => navigator.pop());
    await act(settle);
    expect(within(menu).getByText('Debug measurements')).toBeInTheDocument();
    // The second pop closes the menu itself, and the count goes with it.
    await act(async () => navigator.pop());
    await act(settle);
    act(() => void navigator.pushNamed('settings'));
    await act(settle);
    // Asks for the top page afresh, since `menu` is still the element of the closed one.
    expect(within(topPage()).queryByText('Debug measurements')).toBeNull();
  });
});
