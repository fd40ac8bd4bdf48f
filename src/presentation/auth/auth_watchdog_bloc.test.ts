/*
 * Checks how `AuthWatchdogBloc` turns stored settings, environment selections and service states
 * into one stream of published states. The first suite uses hand-made environments, whose service
 * states and session calls the test controls one by one; the second builds the app's own modules
 * over fake platform ports and reuses those ports to play a second start. States are collected as
 * `signedIn/activityTrackAllowed` text, so `true/false` means signed in without tracking. The bloc
 * works through promise chains, so `flushPromises` has to run between a trigger and the check of
 * its effect.
 */
import { firstValueFrom, Subject } from 'rxjs';
import { PreferencesStore } from '@/platform/preferences_store';
import { AppSettings } from '@/services/app_settings';
import { AuthService } from '@/services/auth/auth_service';
import { AuthState } from '@/services/auth/auth_state';
import {
  CloudEnvironment,
  DemoEnvironment,
  type Environment,
  LocalEnvironment,
  NoEnvironment,
} from '@/services/environment';
import { EnvironmentRefusedError, EnvironmentSelector } from '@/services/environment_selector';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { SessionManager, SessionManagerImpl } from '@/services/session_manager';
import { GoogleSignInMethod, GuestSignInMethod, type SignInMethod } from '@/services/auth/sign_in_method';
import { di } from '@/di/di';
import { DemoDataLoader } from '@/remote_repositories/demo/demo_data_loader';
import { fakePlatformPorts } from 'test/support/fake_platform_ports';
import { googleAccount } from 'test/support/fake_google_sign_in';
import type { Token } from '@/di/injection_token';
import { Logger } from '@/utils/logger/logger';
import { FakeAuthService } from 'test/support/fake_auth_service';
import { FakePreferences } from 'test/support/fake_preferences';
import { AuthWatchdogBloc } from './auth_watchdog_bloc';
import { flushPromises } from 'test/support/settle';
import { setUpRootModules } from 'test/support/test_app';

/** Records the session calls; each can be held until the test releases it, or made to fail. */
class RecordingSessionManager extends SessionManager {
  readonly calls: string[] = [];
  hold = false;
  failure?: Error;
  /**
   * Resolvers of the held calls, oldest first.
   */
  readonly #held: (() => void)[] = [];

  onSignIn(): Promise<void> {
    return this.#call('onSignIn');
  }

  onSignOut(): Promise<void> {
    return this.#call('onSignOut');
  }

  release(): void {
    // Answers one call, the oldest still held, and does nothing when none is waiting. Two held
    // calls therefore need two releases.
    this.#held.shift()?.();
  }

  #call(name: string): Promise<void> {
    this.calls.push(name);
    // The call is noted before it can fail, and a set `failure` wins over `hold`.
    if (this.failure) return Promise.reject(this.failure);
    return this.hold ? new Promise((resolve) => this.#held.push(resolve)) : Promise.resolve();
  }
}

/** A selector whose environments are small maps of services, one new map per selection. */
class ScopedSelector extends EnvironmentSelector {
  scope = new Map<Token<unknown>, unknown>();
  readonly services: FakeAuthService[] = [];

  constructor(sessionManager: SessionManager, failure?: (environment: Environment) => Error | undefined) {
    // This arrow uses `this`, which is not bound until `super()` has returned, so it must not run
    // during the base constructor.
    super(async (environment) => {
      // Thrown before the scope is replaced, so a failed selection leaves the earlier services in
      // force.
      const error = failure?.(environment);
      if (error) throw error;
      // A new map for each selection, never a cleared one: selecting the same environment twice
      // must give two different services, as the test of a repeated selection requires.
      this.scope = new Map<Token<unknown>, unknown>([[SessionManager, sessionManager]]);
      // These two get a session manager but no `AuthService`, the case in which the watchdog
      // publishes signed out by itself.
      if (environment instanceof NoEnvironment || environment instanceof CloudEnvironment) return;
      const service = new FakeAuthService();
      this.services.push(service);
      this.scope.set(AuthService, service);
    });
  }

  get service(): FakeAuthService {
    // The service built last. It stays reachable after `cleanEnvironment`, because leaving builds
    // no new one.
    return this.services[this.services.length - 1];
  }

  override resolveDependency<T>(token: Token<T>): T | undefined {
    return this.scope.get(token) as T | undefined;
  }
}

async function start({
  stored,
  failure,
}: { stored?: string; failure?: (environment: Environment) => Error | undefined } = {}) {
  const preferences = new FakePreferences(stored ? { 'APP_SETTINGS.ENVIRONMENT': stored } : {});
  const appSettings = new AppSettings(
    new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS'),
  );
  const sessionManager = new RecordingSessionManager();
  const selector = new ScopedSelector(sessionManager, failure);
  // Set before `init`, so the selection that restores the stored environment is counted as well.
  // The spy still calls the real method.
  const select = vi.spyOn(selector, 'selectEnvironment');
  const watchdog = new AuthWatchdogBloc(selector, appSettings);
  const states: string[] = [];
  const errors: unknown[] = [];
  // Subscribed before `init`, which publishes signed out synchronously when nothing is stored.
  watchdog.state.subscribe({
    next: (state) => states.push(`${state.signedIn}/${state.activityTrackAllowed}`),
    error: (error) => errors.push(error),
  });
  watchdog.init();
  await flushPromises();
  // A function, so that each call reads the preferences as they are at that moment.
  const storedText = () => preferences.values.get('APP_SETTINGS.ENVIRONMENT');
  return { watchdog, selector, select, sessionManager, states, errors, storedText };
}

describe('AuthWatchdogBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['DemoEnvironment', 1],
    ['LocalEnvironment', 0],
  ])('restoring %s signs in as a guest %i times', async (stored, guestSignIns) => {
    const { selector } = await start({ stored });
    // `Array(1).fill(method)` expects one guest sign-in for the demo, and `Array(0)` expects an
    // empty list for the local environment.
    expect(selector.service.signIns).toEqual(Array(guestSignIns).fill(new GuestSignInMethod()));
  });

  it('publishes signed out at once when nothing is stored, and selects nothing', async () => {
    const { states, select } = await start();
    expect(states).toEqual(['false/false']);
    expect(select).not.toHaveBeenCalled();
  });

  it('restores the stored environment and publishes the first state of its service', async () => {
    const { selector, states, select, storedText } = await start({ stored: 'LocalEnvironment' });
    expect(select).toHaveBeenCalledWith(new LocalEnvironment());
    // Nothing is published before the service reports, so a restored user is not shown as signed
    // out in the meantime.
    expect(states).toEqual([]);

    selector.service.states.next(new AuthState(true, false));
    await flushPromises();
    expect(states).toEqual(['true/false']);
    expect(storedText()).toBe('LocalEnvironment');
  });

  it.each([
    [new AuthState(true, true), 'onSignIn'],
    [new AuthState(true, false), 'onSignOut'],
    [new AuthState(false, false), 'onSignOut'],
  ])('for %s calls %s and publishes only once the call has completed', async (state, call) => {
    // The tracking flag picks the session call, not the sign-in: `true/false` is signed in and
    // still leads to `onSignOut`.
    const { selector, sessionManager, states } = await start({ stored: 'LocalEnvironment' });
    sessionManager.hold = true;

    selector.service.states.next(state);
    await flushPromises();
    expect(sessionManager.calls).toEqual([call]);
    expect(states).toEqual([]);

    sessionManager.release();
    await flushPromises();
    expect(states).toEqual([`${state.signedIn}/${state.activityTrackAllowed}`]);
  });

  it('publishes a state whose session call has not answered after 10 s, and logs it', async () => {
    // Installed before the state is sent, so that the timeout set while publishing runs on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
      const { selector, sessionManager, states } = await start({ stored: 'LocalEnvironment' });
      sessionManager.hold = true;

      selector.service.states.next(new AuthState(true, true));
      // At 9,999 ms the state still waits; the next millisecond reaches the limit of 10,000 and
      // publishes it.
      await vi.advanceTimersByTimeAsync(AuthWatchdogBloc.sessionCallTimeoutMs - 1);
      expect(states).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(states).toEqual(['true/true']);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('onSignIn has not answered within 10 s'));

      selector.service.states.next(new AuthState(false, false));
      await flushPromises();
      // The unanswered `onSignIn` is still first in the queue, so this release answers that one.
      // `false/false` goes on waiting for its own `onSignOut`, which the second release answers.
      sessionManager.release();
      await flushPromises();
      expect(states).toEqual(['true/true']);
      sessionManager.release();
      await flushPromises();
      expect(states).toEqual(['true/true', 'false/false']);
    } finally {
      // `restoreAllMocks` does not bring the real timers back, so this must happen even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('handles a state repeated by the service once, and states in the order they came', async () => {
    const { selector, sessionManager, states } = await start({ stored: 'LocalEnvironment' });
    sessionManager.hold = true;
    selector.service.states.next(new AuthState(true, true));
    selector.service.states.next(new AuthState(true, true));
    selector.service.states.next(new AuthState(false, false));
    await flushPromises();
    // The repeated `true/true` is dropped as equal to the one before it, and `false/false` is
    // queued until the first state is published, so there is only one call so far.
    expect(sessionManager.calls).toEqual(['onSignIn']);

    sessionManager.release();
    await flushPromises();
    sessionManager.release();
    await flushPromises();
    expect(sessionManager.calls).toEqual(['onSignIn', 'onSignOut']);
    expect(states).toEqual(['true/true', 'false/false']);
  });

  it('stores each selection, the demo environment as none', async () => {
    const { selector, storedText } = await start();
    await selector.selectLocalEnvironment();
    await flushPromises();
    expect(storedText()).toBe('LocalEnvironment');

    await selector.selectEnvironment(new DemoEnvironment());
    await flushPromises();
    // The demo is written as `NoEnvironment`, which also removes the `LocalEnvironment` stored a
    // moment earlier.
    expect(storedText()).toBeUndefined();
  });

  it('returns to signed out through the service left behind when signing out', async () => {
    const { selector, sessionManager, states, storedText } = await start({ stored: 'LocalEnvironment' });
    const service = selector.service;
    service.states.next(new AuthState(true, true));
    await flushPromises();

    // A selected `NoEnvironment` is stored but filtered out before the switch to a new service.
    // The subscription to the old service therefore survives, and its signed-out state below still
    // gets through.
    await selector.cleanEnvironment();
    await flushPromises();
    expect(storedText()).toBeUndefined();
    service.states.next(new AuthState(false, false));
    await flushPromises();

    expect(states).toEqual(['true/true', 'false/false']);
    expect(sessionManager.calls).toEqual(['onSignIn', 'onSignOut']);
  });

  it('follows the service of a repeated selection and drops the one it replaces', async () => {
    const { selector, states } = await start({ stored: 'LocalEnvironment' });
    const restored = selector.service;
    restored.states.next(new AuthState(false, false));
    await flushPromises();

    await selector.selectLocalEnvironment();
    await flushPromises();
    const rebuilt = selector.service;
    // Repeats are compared within one followed service only, so the first `false/false` of the
    // rebuilt service is published although the restored one reported the same. The later
    // `true/true` goes to a service nobody follows any more.
    rebuilt.states.next(new AuthState(false, false));
    rebuilt.states.next(new AuthState(true, false));
    restored.states.next(new AuthState(true, true));
    await flushPromises();

    expect(rebuilt).not.toBe(restored);
    expect(restored.states.observed).toBe(false);
    expect(states).toEqual(['false/false', 'false/false', 'true/false']);
  });

  it('publishes signed out in an environment without an authentication service', async () => {
    const { states } = await start({ stored: 'CloudEnvironment' });
    expect(states).toEqual(['false/false']);
  });

  it('logs a failing session call and still publishes the state', async () => {
    const log = vi.spyOn(Logger, 'e');
    const { selector, sessionManager, states } = await start({ stored: 'LocalEnvironment' });
    // The failure is caught and counts as an answer, so the state goes out at once instead of
    // after the timeout.
    sessionManager.failure = new Error('recording unavailable');

    selector.service.states.next(new AuthState(true, true));
    await flushPromises();

    expect(states).toEqual(['true/true']);
    expect(log).toHaveBeenCalledWith('AuthWatchdogBloc', expect.objectContaining({ ex: sessionManager.failure }));
  });

  it.each([
    ['refused', new EnvironmentRefusedError(new LocalEnvironment())],
    ['failed', new Error('preferences unavailable')],
  ])('logs a start-up selection that %s and publishes signed out', async (_case, failure) => {
    const log = vi.spyOn(Logger, 'e');
    // The failing selection rejects inside `init`, which treats both kinds of error alike: log,
    // then publish signed out, so that listeners are not left without a state.
    const { states } = await start({ stored: 'LocalEnvironment', failure: () => failure });
    expect(states).toEqual(['false/false']);
    expect(log).toHaveBeenCalledWith('AuthWatchdogBloc', expect.objectContaining({ ex: failure }));
  });

  it('passes an error of the service into its state stream and follows the service again later', async () => {
    vi.useFakeTimers();
    try {
      const { selector, watchdog, errors } = await start({ stored: 'LocalEnvironment' });
      const service = selector.service;
      const failure = new Error('connection lost');
      service.states.error(failure);
      await flushPromises();
      expect(errors).toEqual([failure]);

      // A subject that has failed hands its error to every later subscriber, so the service must
      // offer a new one. The watchdog asks `observeAuthState` again on each subscription and so
      // picks it up.
      const reconnected = new Subject<AuthState>();
      vi.spyOn(service, 'observeAuthState').mockReturnValue(reconnected);
      // Has to cover the delay before following again, here the default one, since `start` passes
      // no options.
      await vi.advanceTimersByTimeAsync(1000);
      reconnected.next(new AuthState(true, false));
      await flushPromises();
      // The state was published before this subscription, so it resolves only if the stream hands
      // its latest value to a new subscriber.
      await expect(firstValueFrom(watchdog.state)).resolves.toEqual(new AuthState(true, false));
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops following everything once disposed', async () => {
    const { selector, watchdog } = await start({ stored: 'LocalEnvironment' });
    watchdog.dispose();
    // Ending the outer subscription also ends the inner one to the service.
    expect(selector.service.states.observed).toBe(false);
  });
});

describe('AuthWatchdogBloc over the local environment', () => {
  const PERMISSIONS = 'nimbo_google_fit/permissions';

  async function run(fakes: ReturnType<typeof fakePlatformPorts>) {
    // Called again with the same `fakes`, this acts as a second app start over the preferences the
    // first one left.
    await setUpRootModules(fakes);
    const watchdog = di(AuthWatchdogBloc)!;
    const states: string[] = [];
    watchdog.state.subscribe((state) => states.push(`${state.signedIn}/${state.activityTrackAllowed}`));
    watchdog.init();
    await flushPromises();
    const selector = di(EnvironmentSelector)!;
    /** Selects as the login screen does, then signs in with the service of the new environment. */
    const signIn = async (method: SignInMethod) => {
      await selector.selectLocalEnvironment();
      // Resolved after the selection, so that the service belongs to the new environment.
      await di(AuthService)!.signIn(method);
      await flushPromises();
    };
    /** Leaves the environment first, then signs its service out, as sign-out does. */
    const signOut = async () => {
      // Taken before the environment is left, because the sign-out must reach the service being
      // left behind.
      const authService = di(AuthService)!;
      await selector.cleanEnvironment();
      await authService.signOut();
      await flushPromises();
    };
    return { watchdog, states, selector, signIn, signOut };
  }

  afterEach(() => vi.restoreAllMocks());

  it('signs a guest in, restores the session at the next start, and returns to signed out on sign-out', async () => {
    const fakes = fakePlatformPorts();
    const sessionCalls = spySessionCalls();
    const first = await run(fakes);
    expect(first.states).toEqual(['false/false']);

    await first.signIn(new GuestSignInMethod());
    // The first state comes from `init`, the second from the newly selected environment before the
    // sign-in, the third from the guest sign-in.
    expect(first.states).toEqual(['false/false', 'false/false', 'true/false']);
    expect(fakes.preferences.values.get('APP_SETTINGS.ENVIRONMENT')).toBe('LocalEnvironment');
    // Three states but two calls: `init` publishes its signed-out state directly, without a
    // session call. The guest has no activity tracking, so signing in also leads to `onSignOut`.
    expect(sessionCalls).toEqual(['onSignOut', 'onSignOut']);
    first.watchdog.dispose();

    const second = await run(fakes);
    // A single state: the restored session appears without a signed-out state before it.
    expect(second.states).toEqual(['true/false']);

    await second.signOut();
    expect(second.states).toEqual(['true/false', 'false/false']);
    expect(fakes.preferences.values.has('APP_SETTINGS.ENVIRONMENT')).toBe(false);
  });

  it('signs in with Google and activity tracking, and starts the recording', async () => {
    const fakes = fakePlatformPorts();
    fakes.googleSignIn.pickerAnswer = googleAccount('anna@example.com');
    fakes.methodChannel.answer(PERMISSIONS, 'hasPermissions', true).answer('nimbo_fit', 'startRecording', null);
    const sessionCalls = spySessionCalls();
    const { states, signIn } = await run(fakes);

    await signIn(new GoogleSignInMethod(true));

    // Only the last entries are compared here, since signed-out states come before the sign-in.
    expect(states.at(-1)).toBe('true/true');
    expect(sessionCalls.at(-1)).toBe('onSignIn');
    expect(fakes.methodChannel.callsOf('nimbo_fit', 'startRecording')).toHaveLength(2);
  });

  it('signs in again through a rebuilt environment after a restore that was signed out', async () => {
    const fakes = fakePlatformPorts({ stored: { 'APP_SETTINGS.ENVIRONMENT': 'LocalEnvironment' } });
    const { states, signIn } = await run(fakes);
    // An environment is stored, so this state comes from its service and not from the shortcut in
    // `init`.
    expect(states).toEqual(['false/false']);

    await signIn(new GuestSignInMethod());

    expect(states.at(-1)).toBe('true/false');
  });

  it('restores a stored demo signed in, with the demo data creator to open first', async () => {
    const fakes = fakePlatformPorts({ stored: { 'APP_SETTINGS.ENVIRONMENT': 'DemoEnvironment' } });
    const { states, selector } = await run(fakes);
    // The demo environment loads its data first.
    await di(DemoDataLoader)!.load();
    await flushPromises();
    expect(selector.canModifyData).toBe(true);
    // The test itself never signs in; the watchdog signs the guest in when it restores a stored
    // demo.
    expect(states.at(-1)).toBe('true/true');
  });

  it('stores a demo selection as none and follows the demo sign-in', async () => {
    const fakes = fakePlatformPorts();
    const { states, selector, signIn } = await run(fakes);
    // Stores `LocalEnvironment` first, so the missing key below shows that selecting the demo
    // cleared it.
    await signIn(new GuestSignInMethod());

    await selector.selectEnvironment(new DemoEnvironment());
    // Signed in by hand, because the watchdog does so only for a demo restored at start.
    await di(AuthService)!.signIn(new GuestSignInMethod());
    await flushPromises();

    expect(fakes.preferences.values.has('APP_SETTINGS.ENVIRONMENT')).toBe(false);
    expect(states.at(-1)).toBe('true/true');
  });
});

function spySessionCalls(): string[] {
  const calls: string[] = [];
  for (const name of ['onSignIn', 'onSignOut'] as const) {
    // Read before the spy replaces it; otherwise the wrapper would call itself without end.
    const original = SessionManagerImpl.prototype[name];
    // Patching the prototype reaches instances the modules create later. It takes a `function`,
    // not an arrow, to receive the instance as `this` and pass it to the real method, so recording
    // still starts and stops.
    vi.spyOn(SessionManagerImpl.prototype, name).mockImplementation(function (this: SessionManagerImpl) {
      calls.push(name);
      return original.call(this);
    });
  }
  return calls;
}
