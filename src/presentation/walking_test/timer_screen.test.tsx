/*
 * Drives `TimerScreen` through a small navigator the way a user does: start, stop, leave, reach
 * the end and save a distance. `openTimer` wires a real bloc and a real `SoundService` to a fake
 * alarm and a fake repository, so the cases check both what is on screen and what was played or
 * stored. The fake timers also control `Date`, and the bloc reads its clock from there. `elapse`
 * and `tick` move timers and clock together, while `lag` moves just the clock, which is how late
 * ticks and background pauses are imitated.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useNavigator } from '@/navigation/route_context';
import { PreferencesStore } from '@/platform/preferences_store';
import { WalkingTest } from '@/repositories/walking_test_repository';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { SoundService } from '@/services/sound_service';
import { TesterMode } from '@/services/tester_mode';
import { Logger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeWalkingTestRepository } from 'test/support/fake_measurement_repositories';
import { FakePreferences } from 'test/support/fake_preferences';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator } from 'test/support/test_navigator';
import { AddWalkingTestBloc } from './add_walking_test_bloc';
import { TimerScreen } from './timer_screen';
import { unnamedControls } from 'test/support/unnamed_controls';
import { returnToForeground } from 'test/support/reading_fixtures';

const now = new Date(2024, 5, 15, 8, 30);

/**
 * The route below the timer. Its button opens the timer, and its text being visible again is the
 * sign that the screen was left.
 */
function Home() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed('6mwd/add')}>home page</button>;
}

async function openTimer({ helpShown = true, tester = true }: { helpShown?: boolean; tester?: boolean } = {}) {
  const alarm = { unlock: vi.fn(), play: vi.fn(() => Promise.resolve()), stop: vi.fn(() => Promise.resolve()) };
  const repository = new FakeWalkingTestRepository();
  // The store name `APP_SETTINGS` and the key make up the stored name. With the flag set, the help
  // does not open by itself and get in the way of the other cases.
  const preferences = new FakePreferences(helpShown ? { 'APP_SETTINGS.addWalkingTestHelpShown': 'true' } : {});
  const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS');
  const sound = new SoundService(alarm);
  const analytics = new FakeAnalyticsService();
  const testerMode = new TesterMode();
  if (tester) testerMode.switchOn();
  // The clock must be read on each call, as `() => new Date()` does; a fixed instant would keep
  // the countdown from ever moving.
  await registerFactories(
    [AddWalkingTestBloc, () => new AddWalkingTestBloc(repository, () => new Date(), store, sound, analytics)],
    [TesterMode, () => testerMode],
  );
  const { unmount } = renderInNavigator({ home: () => <Home />, '6mwd/add': () => <TimerScreen /> });
  fireEvent.click(screen.getByText('home page'));
  // These 500 ms count as time on the timer screen, which matters to the case that measures when
  // the help opens.
  await elapse(500);
  return { alarm, repository, unmount };
}

/**
 * Takes the last match in document order, since a dialog or a covered screen can bring a second
 * button of the same name. `getAllByRole` throws when there is none, so a missing button fails the
 * test here.
 */
const press = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * `getByText` throws unless exactly one element matches, so this also checks that a single ring is
 * shown.
 */
const ringText = () => screen.getByText(/^\d\d : \d\d$/).textContent;
const distanceField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Distance (m)' });

/** Each tick re-arms the ticker after a render, so time passes one second per render. */
async function tick(seconds: number) {
  for (let second = 0; second < seconds; second++) await elapse(1000);
}

/** The clock moves on while no timer runs, as on a busy or throttled page. */
function lag(ms: number) {
  vi.setSystemTime(Date.now() + ms);
}

async function runToEnd() {
  press('Start');
  await tick(360);
}

async function finishAndOpenForm() {
  const shortcut = screen.getByTestId('tester-shortcut');
  // Seven taps set the countdown to 6 seconds, so the form is reached after 6 ticks instead of
  // 360. This needs the tester mode, which `openTimer` turns on by default.
  for (let tap = 0; tap < 7; tap++) fireEvent.click(shortcut);
  press('Start');
  await tick(6);
  press('Finish');
  await elapse(500);
}

async function typeDistance(text: string) {
  fireEvent.focus(distanceField());
  fireEvent.change(distanceField(), { target: { value: text } });
  await elapse(0);
}

describe('TimerScreen', () => {
  // Starting from `now` also fakes `Date`, so `Date.now()` advances with the timers and the
  // elapsed times below are exact.
  beforeEach(() => vi.useFakeTimers({ now }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('names every control of the timer and of the distance form', async () => {
    await openTimer();
    expect(unnamedControls()).toEqual([]);
    await finishAndOpenForm();
    expect(unnamedControls()).toEqual([]);
  });

  it('counts down one second at a time from 06 : 00 after "Start"', async () => {
    const { alarm } = await openTimer();
    expect(ringText()).toBe('06 : 00');
    press('Start');
    // Checked before any time passes: the sound has to be unlocked within the tap itself, not in a
    // later timer.
    expect(alarm.unlock).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Stop' })).toBeInTheDocument();
    // One millisecond short of a full second leaves 359.001 s, which rounds up to 360, so the ring
    // still reads six minutes.
    await elapse(999);
    expect(ringText()).toBe('06 : 00');
    await elapse(1);
    expect(ringText()).toBe('05 : 59');
    await tick(59);
    expect(ringText()).toBe('05 : 00');
  });

  it('rings the alarm at 00 : 00, opens the end dialog once, and stops the alarm on the way to the form', async () => {
    const { alarm } = await openTimer();
    await runToEnd();
    expect(ringText()).toBe('00 : 00');
    expect(alarm.play).toHaveBeenCalledOnce();
    expect(screen.getAllByText('End of walk test')).toHaveLength(1);
    expect(screen.getByText('Turn alarm off')).toBeInTheDocument();
    press('Finish');
    // Gives the dialog time to close and the form time to open.
    await elapse(500);
    expect(alarm.stop).toHaveBeenCalled();
    expect(screen.getByText('Fill the form')).toBeInTheDocument();
  });

  it.each([
    ['ticks 1.5 s apart', 500, 0],
    ['a two-minute pause in the background', 0, 120_000],
  ])('reaches zero at Start + 6 min by the clock and rings once then, under %s', async (_, tickLag, pause) => {
    const { alarm } = await openTimer();
    const startedAt = Date.now();
    press('Start');
    await tick(60);
    // Adds nothing in the first case. In the second, 60 s of ticks and 120 s of pause make 180 s,
    // which leaves the 03 : 00 expected below.
    lag(pause);
    await returnToForeground();
    await elapse(0);
    if (pause) expect(ringText()).toBe('03 : 00');
    // Walks up to the last second before the end and checks after each step that the alarm has not
    // rung early.
    while (Date.now() - startedAt < 360_000 - 1000) {
      lag(tickLag);
      // Cuts the step so that it does not run past 359,000 ms; `|| 1` replaces a step of zero with
      // 1 ms. With late ticks each round takes 500 + 1000 ms, so 60,000 becomes 358,500 after 199
      // rounds; the next lag reaches 359,000, the step is 1 ms, and the loop ends at 359,001.
      await elapse(Math.min(1000, 360_000 - 1000 - (Date.now() - startedAt)) || 1);
      expect(alarm.play).not.toHaveBeenCalled();
    }
    // Covers exactly what is left, 999 ms in the example above, so the alarm has to ring at
    // 360,000 ms sharp.
    await elapse(360_000 - (Date.now() - startedAt));
    expect(Date.now() - startedAt).toBe(360_000);
    expect(ringText()).toBe('00 : 00');
    expect(alarm.play).toHaveBeenCalledOnce();
    // Long enough for a forgotten timer of the full six minutes to fire, which would give a second
    // `play` or a second dialog.
    await elapse(400_000);
    expect(alarm.play).toHaveBeenCalledOnce();
    expect(screen.getAllByText('End of walk test')).toHaveLength(1);
  });

  it('moves the alarm with the shortcut while the test runs', async () => {
    const { alarm } = await openTimer();
    press('Start');
    await tick(10);
    const shortcut = screen.getByTestId('tester-shortcut');
    for (let tap = 0; tap < 7; tap++) fireEvent.click(shortcut);
    // The alarm was due 350 s from here and must now come 6 s after the seventh tap; 5,999 ms is
    // the last moment of silence.
    await elapse(5999);
    expect(alarm.play).not.toHaveBeenCalled();
    await elapse(1);
    expect(ringText()).toBe('00 : 00');
    expect(alarm.play).toHaveBeenCalledOnce();
  });

  it('stops a ringing alarm when the screen goes away', async () => {
    const { alarm, unmount } = await openTimer();
    await runToEnd();
    expect(alarm.play).toHaveBeenCalledOnce();
    // The end dialog is still open and nobody has turned the alarm off, so the screen's going away
    // has to do it.
    unmount();
    expect(alarm.stop).toHaveBeenCalled();
  });

  it('"Stop" brings back 06 : 00 and "Start" and no alarm follows', async () => {
    const { alarm } = await openTimer();
    press('Start');
    await tick(10);
    press('Stop');
    await elapse(0);
    expect(ringText()).toBe('06 : 00');
    expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument();
    // Outlasts the 350 s that the stopped test had left; an alarm that was not cancelled would
    // ring in this time.
    await elapse(400_000);
    expect(alarm.play).not.toHaveBeenCalled();
    expect(ringText()).toBe('06 : 00');
  });

  it('leaves at once while not running', async () => {
    await openTimer();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await elapse(500);
    expect(screen.queryByText('Do you really want to stop the test?')).toBeNull();
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('asks before leaving a running test: "No" keeps it counting, "Yes" leaves and cancels the alarm', async () => {
    const { alarm } = await openTimer();
    press('Start');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await elapse(1000);
    expect(screen.getByText('Do you really want to stop the test?')).toBeInTheDocument();
    press('No');
    await elapse(1000);
    // The countdown goes on behind the dialog: one second passed while it was open and one after
    // "No".
    expect(ringText()).toBe('05 : 58');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await elapse(300);
    press('Yes');
    await elapse(500);
    expect(screen.getByText('home page')).toBeVisible();
    // The test was left with almost six minutes to go, so the wait must be longer than that to
    // prove the alarm was cancelled.
    await elapse(400_000);
    expect(alarm.play).not.toHaveBeenCalled();
  });

  it('ignores every tap below the ring while the tester mode is off, also during the test', async () => {
    await openTimer({ tester: false });
    const area = screen.getByTestId('tester-shortcut');
    // Eight taps, one more than the shortcut needs, so a miscount by one cannot hide that it is
    // switched off.
    for (let tap = 0; tap < 8; tap++) fireEvent.click(area);
    await elapse(0);
    expect(ringText()).toBe('06 : 00');
    press('Start');
    await tick(1);
    for (let tap = 0; tap < 8; tap++) fireEvent.click(area);
    // Two ticks have passed since "Start", and 05 : 58 shows that the taps between them changed
    // nothing.
    await tick(1);
    expect(ringText()).toBe('05 : 58');
  });

  it('with the tester mode on, sets 00 : 06 on the seventh and every later tap below the ring', async () => {
    await openTimer();
    const area = screen.getByTestId('tester-shortcut');
    // Six taps are one short and must leave the full time in place.
    for (let tap = 0; tap < 6; tap++) fireEvent.click(area);
    await elapse(0);
    expect(ringText()).toBe('06 : 00');
    fireEvent.click(area);
    await elapse(0);
    expect(ringText()).toBe('00 : 06');
  });

  it('opens the help by itself one second after the first opening, and from "Help" at any time', async () => {
    await openTimer({ helpShown: false });
    const closeButtons = () => screen.queryAllByRole('button', { name: 'Close' });
    // Together with the 500 ms in `openTimer` this makes 999 ms since the opening, just before the
    // help is due.
    await elapse(499);
    expect(closeButtons()).toEqual([]);
    // Brings the total to 1,500 ms, past the one-second mark and with time for the help to appear.
    await elapse(501);
    expect(screen.getByText('Walk Test')).toBeInTheDocument();
    fireEvent.click(closeButtons().at(-1)!);
    // After closing, a further second passes without the help opening a second time.
    await elapse(1000);
    expect(closeButtons()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: /help/i }));
    await elapse(1000);
    expect(screen.getByText('Walk Test')).toBeInTheDocument();
  });

  it('opens no help by itself once it has been shown', async () => {
    await openTimer();
    await elapse(2000);
    expect(screen.queryByText('Walk Test')).toBeNull();
  });

  describe('distance form', () => {
    it.each([
      ['', 'Enter data'],
      ['5001', 'Wrong value'],
    ])('refuses "%s" with "%s" and stores nothing', async (text, message) => {
      // The two rows fail at different checks: an empty text at the emptiness check, 5001 at the
      // upper limit, which it exceeds by one.
      const { repository } = await openTimer();
      await finishAndOpenForm();
      await typeDistance(text);
      press('Add');
      await elapse(1000);
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(repository.readings.items).toEqual([]);
    });

    // Both ends of the allowed range. Zero would be lost if the value were tested for truthiness
    // on its way to the repository.
    it.each([0, 5000])('stores %d m once however often "Add" is pressed, and returns home', async (distance) => {
      const { repository } = await openTimer();
      await finishAndOpenForm();
      await typeDistance(String(distance));
      // Taken before the presses; the clock stands still until `elapse`, so the record carries
      // this same instant.
      const createdAt = new Date();
      // No time passes between the three presses, so the later two arrive while the first save is
      // still under way and must be ignored.
      press('Add');
      press('Add');
      press('Add');
      await elapse(1000);
      expect(repository.readings.items).toEqual([new WalkingTest({ id: 'id-1', distance, createdAt })]);
      expect(screen.getByText('home page')).toBeVisible();
    });

    it('shows the general error after a failed save and lets the user send again', async () => {
      vi.spyOn(Logger, 'e').mockImplementation(() => {});
      const { repository } = await openTimer();
      await finishAndOpenForm();
      // Only the next write fails, so the second press succeeds. The single 300 at the end shows
      // that the failed attempt left no record.
      repository.readings.failNextAdd(new Error('disk full'));
      await typeDistance('300');
      press('Add');
      await elapse(1000);
      expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
      await elapse(3000);
      press('Add');
      await elapse(1000);
      expect(repository.readings.items.map((test) => test.distance)).toEqual([300]);
    });

    it('asks before leaving and returns past the timer on "Yes"', async () => {
      const { repository } = await openTimer();
      await finishAndOpenForm();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await elapse(300);
      press('No');
      await elapse(300);
      expect(screen.getByText('Fill the form')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await elapse(300);
      press('Yes');
      await elapse(500);
      expect(screen.getByText('home page')).toBeVisible();
      // Leaving discards the test: the form was opened after a finished walk, yet nothing is
      // stored without "Add".
      expect(repository.readings.items).toEqual([]);
    });
  });
});
