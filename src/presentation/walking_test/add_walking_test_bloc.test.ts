/*
 * Tests the walk test's bloc without a screen: its alarm, its deadline arithmetic, the first-time
 * help flag and the saving of a distance. `setUp` builds a new bloc on fakes for each case and
 * hands the fakes back, so the cases assert on what reached the sound, the repository and the
 * analytics. Two kinds of time are in play: the alarm runs on the fake timers, while deadlines and
 * record times come from `FakeClock`, which the deadline case moves by hand.
 */
import { PreferencesStore } from '@/platform/preferences_store';
import { WalkingTest } from '@/repositories/walking_test_repository';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { SoundService } from '@/services/sound_service';
import { Logger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeClock } from 'test/support/fake_clock';
import { FakeWalkingTestRepository } from 'test/support/fake_measurement_repositories';
import { FakePreferences } from 'test/support/fake_preferences';
import { AddWalkingTestBloc } from './add_walking_test_bloc';

const now = new Date(2024, 5, 15, 8, 30);

async function setUp(preferences: Record<string, string> = {}) {
  // `play` and `stop` must return promises, because the bloc's error handling relies on
  // rejections; `unlock` is called synchronously and fails by throwing.
  const alarm = { unlock: vi.fn(), play: vi.fn(() => Promise.resolve()), stop: vi.fn(() => Promise.resolve()) };
  const repository = new FakeWalkingTestRepository();
  const analytics = new FakeAnalyticsService();
  const store = new SharedPreferencesKeyValueStore(
    await PreferencesStore.load(new FakePreferences(preferences)),
    'APP_SETTINGS',
  );
  const clock = new FakeClock(now);
  const bloc = new AddWalkingTestBloc(repository, clock.now, store, new SoundService(alarm), analytics);
  return { alarm, repository, analytics, store, bloc, clock };
}

describe('AddWalkingTestBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('unlocks the sound at once and rings the alarm once, when its time is up', async () => {
    const { alarm, bloc } = await setUp();
    bloc.scheduleAlarm(360_000);
    expect(alarm.unlock).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(359_999);
    expect(alarm.play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(alarm.play).toHaveBeenCalledOnce();
    // The timer has fired and cleared `#alarmTimer`, so this call finds nothing scheduled and
    // returns without playing.
    bloc.ringAlarm();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(alarm.play).toHaveBeenCalledOnce();
  });

  it('replaces an earlier alarm, and rings at once when asked ahead of its timer', async () => {
    const { alarm, bloc } = await setUp();
    bloc.scheduleAlarm(360_000);
    // Must clear the first timer, or two alarms would be pending. The waits below add up to
    // 405,000 ms, past both 6,000 and 360,000, so a leftover timer would show up as a second
    // `play`.
    bloc.scheduleAlarm(6_000);
    await vi.advanceTimersByTimeAsync(5_000);
    bloc.ringAlarm();
    expect(alarm.play).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(alarm.play).toHaveBeenCalledOnce();
  });

  it.each([
    ['stopAlarm', (bloc: AddWalkingTestBloc) => bloc.stopAlarm()],
    ['dispose', (bloc: AddWalkingTestBloc) => bloc.dispose()],
  ])('%s cancels a pending alarm and silences a ringing one', async (_, end) => {
    const { alarm, bloc } = await setUp();
    bloc.scheduleAlarm(1000);
    end(bloc);
    await vi.advanceTimersByTimeAsync(2000);
    expect(alarm.play).not.toHaveBeenCalled();
    // The bloc can be used again after either ending, since `dispose` does no more than
    // `stopAlarm`.
    bloc.scheduleAlarm(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(alarm.play).toHaveBeenCalledOnce();
    end(bloc);
    // One call per `end`: the first came while the alarm was still pending, because `stopAlarm`
    // asks the sound to stop whether or not it has rung.
    expect(alarm.stop).toHaveBeenCalledTimes(2);
  });

  it('logs a sound that cannot play or stop and carries on', async () => {
    const logged = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { alarm, bloc } = await setUp();
    alarm.unlock.mockImplementation(() => {
      throw new Error('no audio');
    });
    alarm.play.mockRejectedValue(new Error('not allowed'));
    alarm.stop.mockRejectedValue(new Error('gone'));
    bloc.scheduleAlarm(1000);
    await vi.advanceTimersByTimeAsync(1000);
    bloc.stopAlarm();
    // Advancing by zero lets the rejection of `stop` reach its `catch` before the count is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    // One entry each for `unlock`, `play` and `stop`. The failed `unlock` does not keep the timer
    // from being set, otherwise `play` would never have been tried.
    expect(logged).toHaveBeenCalledTimes(3);
  });

  it('counts whole seconds up to a deadline by the clock, rounded up', async () => {
    const { bloc, clock } = await setUp();
    const deadline = bloc.deadlineAfter(360);
    expect(bloc.secondsUntil(deadline)).toBe(360);
    // Leaves 359,999 ms, and 359.999 rounds up to 360. The next 999 ms bring it to exactly 359,000
    // ms, so 359 is shown only after a full second.
    clock.advance(1);
    expect(bloc.secondsUntil(deadline)).toBe(360);
    clock.advance(999);
    expect(bloc.secondsUntil(deadline)).toBe(359);
    // The deadline is now 41 seconds in the past; the negative difference is clamped to zero.
    clock.advance(400_000);
    expect(bloc.secondsUntil(deadline)).toBe(0);
  });

  it('asks for the help only the first time and stores that it was shown', async () => {
    const { bloc, store } = await setUp();
    // Asking has a side effect: the answer `true` also stores the flag, which is why the same
    // question gives `false` two lines later.
    expect(bloc.checkIfHelpShouldBeShown()).toBe(true);
    expect(store.getBool('addWalkingTestHelpShown')).toBe(true);
    expect(bloc.checkIfHelpShouldBeShown()).toBe(false);
  });

  it('stores the distance at the clock time and then reports the finished test', async () => {
    const { bloc, repository, analytics } = await setUp();
    bloc.logStartWalkTest();
    await bloc.add(420);
    expect(repository.readings.items).toEqual([new WalkingTest({ id: 'id-1', distance: 420, createdAt: now })]);
    expect(analytics.events).toEqual([
      { name: 'logUserStartWalkTest', args: { startTime: now } },
      { name: 'logUserFinishWalkTest', args: { finishTime: now, value: 420 } },
    ]);
  });

  // -1 and 5001 lie just outside 0 to 5000, while 12.5 and NaN fail `Number.isInteger`. The check
  // comes before the record is created, so neither the repository nor the analytics is touched.
  it.each([-1, 5001, 12.5, Number.NaN])('refuses the distance %d and stores nothing', async (distance) => {
    const { bloc, repository, analytics } = await setUp();
    await expect(bloc.add(distance)).rejects.toThrow(RangeError);
    expect(repository.readings.items).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('logs a failed save, fails with it and reports no finished test', async () => {
    const logged = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, repository, analytics } = await setUp();
    const failure = new Error('disk full');
    repository.readings.failNextAdd(failure);
    // `toBe` requires the very same error object: `add` logs it and throws it on unwrapped.
    await expect(bloc.add(300)).rejects.toBe(failure);
    expect(logged).toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });

  it('is done once the test is stored, whether or not its events can be sent', async () => {
    const logged = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, repository, analytics } = await setUp();
    analytics.failure = new Error('offline');
    bloc.logStartWalkTest();
    await bloc.add(420);
    // `add` does not wait for the finish event, so its rejection may arrive after `add` is done;
    // this step lets it be logged.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.readings.items.map((test) => test.distance)).toEqual([420]);
    // One entry for the start event and one for the finish event.
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
