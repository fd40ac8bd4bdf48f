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
  const alarm = { unlock: vi.fn(), play: vi.fn(() => Promise.resolve()), stop: vi.fn(() => Promise.resolve()) };
  const repository = new FakeWalkingTestRepository();
  const analytics = new FakeAnalyticsService();
  const store = new SharedPreferencesKeyValueStore(
    await PreferencesStore.load(new FakePreferences(preferences)),
    'APP_SETTINGS',
  );
  const bloc = new AddWalkingTestBloc(repository, new FakeClock(now).now, store, new SoundService(alarm), analytics);
  return { alarm, repository, analytics, store, bloc };
}

describe('AddWalkingTestBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('unlocks the sound at once and rings the alarm when its time is up', async () => {
    const { alarm, bloc } = await setUp();
    await bloc.scheduleAlarm(360_000);
    expect(alarm.unlock).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(359_999);
    expect(alarm.play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(alarm.play).toHaveBeenCalledOnce();
  });

  it('rings no alarm after it was cancelled, and stops a ringing one on request', async () => {
    const { alarm, bloc } = await setUp();
    await bloc.scheduleAlarm(1000);
    await bloc.cancelAlarm();
    await vi.advanceTimersByTimeAsync(2000);
    expect(alarm.play).not.toHaveBeenCalled();
    await bloc.stopAlarm();
    expect(alarm.stop).toHaveBeenCalledOnce();
  });

  it('asks for the help only the first time and stores that it was shown', async () => {
    const { bloc, store } = await setUp();
    expect(bloc.checkIfHelpShouldBeShown()).toBe(true);
    expect(store.getBool('addWalkingTestHelpShown')).toBe(true);
    expect(bloc.checkIfHelpShouldBeShown()).toBe(false);
  });

  it('stores the distance at the clock time and then reports the finished test', async () => {
    const { bloc, repository, analytics } = await setUp();
    await bloc.logStartWalkTest();
    await bloc.add(420);
    expect(repository.readings.items).toEqual([new WalkingTest({ id: 'id-1', distance: 420, createdAt: now })]);
    expect(analytics.events).toEqual([
      { name: 'logUserStartWalkTest', args: { startTime: now } },
      { name: 'logUserFinishWalkTest', args: { finishTime: now, value: 420 } },
    ]);
  });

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
    await expect(bloc.add(300)).rejects.toBe(failure);
    expect(logged).toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });
});
