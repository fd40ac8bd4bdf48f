/*
 * Tests the settings bloc against a recording scheduler, a fake fitness service and real theme
 * settings over fake preferences. The scheduler and the state subscriber write to the same `log`,
 * which makes the order between a scheduler call and a published state checkable. `makeBloc`
 * builds the set and, unless told otherwise, fetches the first state. Some tests hold a promise
 * open on purpose to look at what was published before it settled.
 */
import { NEVER, Subject } from 'rxjs';
import { NotificationType } from '@/notifications/notification_type';
import { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import { PreferencesStore } from '@/platform/preferences_store';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { LocalThemeSettings, ThemeType } from '@/services/theme_settings';
import { Logger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { FakePreferences } from 'test/support/fake_preferences';
import { SettingsBloc } from './settings_bloc';
import { SettingsState } from './settings_state';

/** Keeps the switches in memory and writes every call, with the switch shown at that moment, to `log`. */
class RecordingScheduler extends NotificationsScheduler {
  /**
   * Tests also write to this set directly; the bloc is not told and learns of it on its next
   * fetch.
   */
  readonly disabled = new Set<NotificationType>();
  /**
   * While set, each enable or disable is still logged but rejects and leaves `disabled` as it was.
   */
  failure?: Error;
  disposed = false;
  /**
   * The same array that `makeBloc` returns, so it has to be emptied in place and not replaced.
   */
  readonly #log: string[];

  constructor(log: string[]) {
    super();
    this.#log = log;
  }
  async setupScheduler(): Promise<void> {}
  async enableNotification(type: NotificationType): Promise<void> {
    await this.#run(`enable ${type}`, () => this.disabled.delete(type));
  }
  async disableNotification(type: NotificationType): Promise<void> {
    await this.#run(`disable ${type}`, () => this.disabled.add(type));
  }
  isNotificationsDisabled(type: NotificationType): boolean {
    return this.disabled.has(type);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  /**
   * The call is logged at once, but its effect or failure comes a microtask later. That gap lets a
   * test tell a state published before the scheduler finished from one published after it.
   */
  async #run(call: string, change: () => void) {
    this.#log.push(call);
    await Promise.resolve();
    if (this.failure) throw this.failure;
    change();
  }
}

/**
 * Reduces a state to its three switches and leaves out the theme and the link flag; undefined
 * stays undefined when nothing was published.
 */
const shown = (state: SettingsState | undefined) =>
  state && {
    measurements: state.isMeasurementsNotificationsEnabled,
    drugs: state.isDrugsNotificationsEnabled,
    activity: state.isActivityNotificationsEnabled,
  };

/**
 * With `fetch` false the bloc has no state yet, so a test can prepare the stores first or act
 * before the first state.
 */
async function makeBloc({ fetch = true } = {}) {
  const store = await PreferencesStore.load(new FakePreferences());
  const themeSettings = new LocalThemeSettings(new SharedPreferencesKeyValueStore(store, 'APP_SETTINGS'));
  const fitness = new FakeFitnessService();
  const log: string[] = [];
  const scheduler = new RecordingScheduler(log);
  const analytics = new FakeAnalyticsService();
  const bloc = new SettingsBloc(fitness, scheduler, themeSettings, analytics);
  const states: SettingsState[] = [];
  // Subscribed before the fetch, so `states` includes the first published state.
  bloc.state.subscribe((state) => {
    states.push(state);
    log.push(`state ${JSON.stringify(shown(state))}`);
  });
  if (fetch) await bloc.fetchState();
  // Drops the entries of the initial fetch, so `log` starts with the test's own actions; `states`
  // keeps them.
  log.length = 0;
  return { bloc, fitness, scheduler, analytics, themeSettings, states, log };
}

describe('SettingsBloc', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    // Logged failures are kept as the message and the exception's text, such as 'SettingsBloc:
    // Error: offline'.
    vi.spyOn(Logger, 'e').mockImplementation((message, { ex } = {}) => errors.push(`${message}: ${String(ex)}`));
  });
  afterEach(() => vi.restoreAllMocks());

  it('publishes the stored switches, the link flag and the theme, and replaces all of them on a refetch', async () => {
    const { bloc, fitness, scheduler, themeSettings, states } = await makeBloc({ fetch: false });
    scheduler.disabled.add(NotificationType.drugs);
    await themeSettings.setTheme(ThemeType.dark);
    await bloc.fetchState();
    expect(states.at(-1)).toEqual(
      new SettingsState(ThemeType.dark, {
        isMeasurementsNotificationsEnabled: true,
        isDrugsNotificationsEnabled: false,
        isActivityNotificationsEnabled: true,
        isGoogleFitLinked: false,
      }),
    );
    // The second round changes the theme, the link flag and two switches: readings go off,
    // medication back on. A value left over from the first fetch would show.
    scheduler.disabled.clear();
    scheduler.disabled.add(NotificationType.measurements);
    fitness.authorized.next(true);
    await themeSettings.setTheme(ThemeType.light);
    await bloc.fetchState();
    expect(states.at(-1)).toEqual(
      new SettingsState(ThemeType.light, {
        isMeasurementsNotificationsEnabled: false,
        isDrugsNotificationsEnabled: true,
        isActivityNotificationsEnabled: true,
        isGoogleFitLinked: true,
      }),
    );
  });

  it('publishes the switches and the theme when the fitness service fails, without the link flag', async () => {
    const { bloc, fitness, themeSettings, states } = await makeBloc({ fetch: false });
    await themeSettings.setTheme(ThemeType.dark);
    const failing = new Subject<boolean>();
    vi.spyOn(fitness, 'isAuthorized').mockReturnValue(failing);
    // Left pending on purpose: the next line sees the dark theme before the fitness service has
    // answered, so the first state does not wait for it.
    const fetched = bloc.fetchState();
    expect(states.at(-1)?.themeType).toBe(ThemeType.dark);
    failing.error(new Error('no answer'));
    await fetched;
    // The failure leaves the link flag unset instead of false: unknown is kept apart from
    // unlinked.
    expect(states.at(-1)).toEqual(
      new SettingsState(ThemeType.dark, {
        isMeasurementsNotificationsEnabled: true,
        isDrugsNotificationsEnabled: true,
        isActivityNotificationsEnabled: true,
      }),
    );
    expect(errors).toEqual(['SettingsBloc: Error: no answer']);
  });

  it('publishes the switches and the theme while the fitness service never answers, and stops asking on dispose', async () => {
    const { bloc, fitness, scheduler, states } = await makeBloc({ fetch: false });
    vi.spyOn(fitness, 'isAuthorized').mockReturnValue(NEVER);
    const fetched = bloc.fetchState();
    expect(shown(states.at(-1))).toEqual({ measurements: true, drugs: true, activity: true });
    expect(states.at(-1)?.isGoogleFitLinked).toBeUndefined();
    // The authorisation stream never ends by itself, so disposing has to settle the fetch;
    // otherwise the next `await` would hang.
    bloc.dispose();
    await fetched;
    expect(scheduler.disposed).toBe(true);
  });

  it.each([
    ['readings', NotificationType.measurements, 'Measurements', 'measurements'],
    ['medication', NotificationType.drugs, 'Drugs', 'drugs'],
  ] as const)('moves the %s switch only after the scheduler', async (_, type, eventName, key) => {
    const { bloc, log, analytics } = await makeBloc();
    const change = (enabled: boolean) =>
      type === NotificationType.measurements
        ? bloc.changeMeasurementsNotificationStatus(enabled)
        : bloc.changeDrugNotificationStatus(enabled);
    await change(false);
    await change(true);
    // The computed key comes last and overrides one of the trues. An overwritten property keeps
    // its place, so the JSON text has the same key order as the one `shown` produces.
    const off = { measurements: true, drugs: true, activity: true, [key]: false };
    // For each change the scheduler's entry comes first and the state second, for switching off as
    // well as on.
    expect(log).toEqual([
      `disable ${type}`,
      `state ${JSON.stringify(off)}`,
      `enable ${type}`,
      `state ${JSON.stringify({ measurements: true, drugs: true, activity: true })}`,
    ]);
    expect(analytics.events).toEqual([
      { name: 'logUserChangedNotificationSettings', args: { notificationName: eventName, enabled: false } },
      { name: 'logUserChangedNotificationSettings', args: { notificationName: eventName, enabled: true } },
    ]);
  });

  it('moves the activity switch before the scheduler', async () => {
    const { bloc, log, analytics } = await makeBloc();
    await bloc.changeActivityNotificationStatus(false);
    // The reverse of the other two switches: the new position is published before the scheduler is
    // called.
    expect(log).toEqual([
      `state ${JSON.stringify({ measurements: true, drugs: true, activity: false })}`,
      'disable activity',
    ]);
    expect(analytics.events).toEqual([
      { name: 'logUserChangedNotificationSettings', args: { notificationName: 'Activity', enabled: false } },
    ]);
  });

  it.each([
    ['readings', (bloc: SettingsBloc) => bloc.changeMeasurementsNotificationStatus(false)],
    ['activity', (bloc: SettingsBloc) => bloc.changeActivityNotificationStatus(false)],
  ])('leaves the %s switch on when the scheduler fails, logs and passes the failure on', async (_, change) => {
    const { bloc, scheduler, states, analytics } = await makeBloc();
    scheduler.failure = new Error('no alarms');
    await expect(change(bloc)).rejects.toThrow('no alarms');
    // For readings this is still the fetched state, as nothing was published. For activity the
    // switch had already gone off and was put back, so the last state is compared.
    expect(shown(states.at(-1))).toEqual({ measurements: true, drugs: true, activity: true });
    // The usage event is sent for a change that succeeded, so a failed one leaves none.
    expect(analytics.events).toEqual([]);
    expect(errors).toEqual(['SettingsBloc: Error: no alarms']);
  });

  it('keeps a change when its usage event fails', async () => {
    const { bloc, analytics, states } = await makeBloc();
    analytics.failure = new Error('offline');
    await bloc.changeDrugNotificationStatus(false);
    expect(states.at(-1)?.isDrugsNotificationsEnabled).toBe(false);
    // The change does not wait for its usage event, so the logged failure may arrive after the
    // change has resolved.
    await vi.waitFor(() => expect(errors).toEqual(['SettingsBloc: Error: offline']));
  });

  it('derives a switch change made before the first state from that state', async () => {
    const { bloc, scheduler, themeSettings, states } = await makeBloc({ fetch: false });
    await themeSettings.setTheme(ThemeType.dark);
    // Neither call is awaited, since both wait for a first state that only the later `fetchState`
    // brings; awaiting one here would block the test.
    const changed = bloc.changeActivityNotificationStatus(false);
    const readings = bloc.changeMeasurementsNotificationStatus(false);
    // Gives the two changes a chance to run; they must not publish a state built on guessed
    // values.
    await Promise.resolve();
    expect(states).toEqual([]);
    await bloc.fetchState();
    await Promise.all([changed, readings]);
    // Both changes are present together with the stored dark theme, so the second was derived from
    // the result of the first and did not overwrite it.
    expect(states.at(-1)).toEqual(
      new SettingsState(ThemeType.dark, {
        isMeasurementsNotificationsEnabled: false,
        isDrugsNotificationsEnabled: true,
        isActivityNotificationsEnabled: false,
        isGoogleFitLinked: false,
      }),
    );
    // Sorted because the order in which the two changes reach the scheduler is not part of the
    // check.
    expect([...scheduler.disabled].sort()).toEqual([NotificationType.activity, NotificationType.measurements]);
  });

  it('shows a new theme before storing it and keeps the other fields', async () => {
    const { bloc, fitness, themeSettings, states } = await makeBloc({ fetch: false });
    fitness.authorized.next(true);
    await bloc.fetchState();
    // Not awaited, so the following check sees the light theme while storing may still be under
    // way; the stored value is read after `stored` resolves.
    const stored = bloc.setTheme(ThemeType.light);
    expect(states.at(-1)).toEqual(
      new SettingsState(ThemeType.light, {
        isMeasurementsNotificationsEnabled: true,
        isDrugsNotificationsEnabled: true,
        isActivityNotificationsEnabled: true,
        isGoogleFitLinked: true,
      }),
    );
    await stored;
    expect(themeSettings.getTheme()).toBe(ThemeType.light);
  });

  it('drops what arrives after dispose, and disposes its scheduler', async () => {
    const { bloc, scheduler, states } = await makeBloc({ fetch: false });
    // Disposed before any state exists. The fetch and the change must still resolve, without
    // publishing, though no first state will come.
    bloc.dispose();
    await bloc.fetchState();
    await bloc.changeDrugNotificationStatus(false);
    expect(states).toEqual([]);
    expect(scheduler.disposed).toBe(true);
  });
});
