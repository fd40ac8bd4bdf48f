/*
 * Drives an `AuthBloc` over a fake service, analytics spies and a real `EnvironmentSelector`, and
 * checks what it answers, what it records and in which order. `setup` builds fresh collaborators
 * for each test, and they all push into one shared `steps` array, so a single `toEqual` proves the
 * order across them. Tests for failures overwrite a method on one of these objects before calling
 * the bloc, and a method replaced that way no longer adds its step.
 */
import { FakeAuthService } from 'test/support/fake_auth_service';
import {
  GoogleSignInMethod,
  GuestSignInMethod,
  type SignInMethod,
  UsernamePasswordMethod,
} from '@/services/auth/sign_in_method';
import { NoEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { Logger } from '@/utils/logger/logger';
import { AuthBloc, type AuthAnalytics } from './auth_bloc';

/** Records every step of the services in one list, so the order shows. */
function setup({ answer = true, tracking = true }: { answer?: boolean; tracking?: boolean } = {}) {
  const steps: string[] = [];
  // The `super` call stays in because the tests read the methods used from `signIns`; the result
  // comes from `answer` instead, so a test can choose the verdict.
  const service = new (class extends FakeAuthService {
    override async signIn(method: SignInMethod) {
      await super.signIn(method);
      steps.push('signIn');
      return answer;
    }
    override async signOut() {
      steps.push('signOut');
    }
    override async isTrackActivityEnabled() {
      steps.push('isTrackActivityEnabled');
      return tracking;
    }
  })();
  // `satisfies` checks the object against `AuthAnalytics` but keeps the mock types, which
  // `mockRejectedValue` needs further down.
  const analytics = {
    logUserTrackActivity: vi.fn(async ({ isTrackActivityEnabled }: { isTrackActivityEnabled: boolean }) => {
      steps.push(`track ${isTrackActivityEnabled}`);
    }),
    logUserRemovedGoogleAccountConnection: vi.fn(async () => {
      steps.push('removedGoogle');
    }),
  } satisfies AuthAnalytics;
  // The callback receives each environment being selected, so `cleanEnvironment` shows up in
  // `steps` as `select NoEnvironment`.
  const selector = new EnvironmentSelector(async (environment) => {
    steps.push(`select ${environment.typeName}`);
  });
  return { steps, service, analytics, selector, bloc: new AuthBloc(service, analytics, selector) };
}

describe('AuthBloc', () => {
  beforeEach(() => {
    // Keeps logged failures out of the test output and makes the calls countable.
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['guest', (bloc: AuthBloc) => bloc.signInAsGuest(), new GuestSignInMethod()],
    ['Google', (bloc: AuthBloc) => bloc.signInViaGoogle(), new GoogleSignInMethod(true)],
    [
      'Google without tracking',
      (bloc: AuthBloc) => bloc.signInViaGoogle({ withActivityTracker: false }),
      new GoogleSignInMethod(false),
    ],
  ])('a %s sign-in records the tracking flag the service reports after it', async (_, signIn, method) => {
    // `tracking: false` differs from the `true` inside one Google method, so `track false` can
    // only come from asking the service after the sign-in.
    const { bloc, service, steps } = setup({ tracking: false });
    await expect(signIn(bloc)).resolves.toBe(true);
    expect(service.signIns).toEqual([method]);
    expect(steps).toEqual(['signIn', 'isTrackActivityEnabled', 'track false']);
  });

  // The verdict is returned but not looked at before recording: `answer` false still gives `track
  // true`, from the default `tracking`.
  it('hands back a false answer and still records the tracking event', async () => {
    const { bloc, steps } = setup({ answer: false });
    await expect(bloc.signInViaGoogle()).resolves.toBe(false);
    expect(steps).toEqual(['signIn', 'isTrackActivityEnabled', 'track true']);
  });

  it('signs in with a user name and password and records nothing', async () => {
    const { bloc, service, analytics } = setup();
    await expect(bloc.signIn('anna', 'secret')).resolves.toBe(true);
    expect(service.signIns).toEqual([new UsernamePasswordMethod('anna', 'secret')]);
    expect(analytics.logUserTrackActivity).not.toHaveBeenCalled();
  });

  it('fails a sign-in with the service error and records nothing', async () => {
    const { bloc, service, analytics } = setup();
    // The rejection leaves the sign-in before its recording step is reached, so the caller sees
    // the service's own error.
    service.signIn = () => Promise.reject(new Error('offline'));
    await expect(bloc.signInAsGuest()).rejects.toThrow('offline');
    expect(analytics.logUserTrackActivity).not.toHaveBeenCalled();
  });

  it('never reports an analytics failure as a sign-in or sign-out failure', async () => {
    const { bloc, analytics } = setup();
    analytics.logUserTrackActivity.mockRejectedValue(new Error('analytics down'));
    analytics.logUserRemovedGoogleAccountConnection.mockRejectedValue(new Error('analytics down'));
    await expect(bloc.signInAsGuest()).resolves.toBe(true);
    await expect(bloc.signOut()).resolves.toBeUndefined();
    // One failure comes from the sign-in event and one from the sign-out event, hence two log
    // calls.
    expect(Logger.e).toHaveBeenCalledTimes(2);
    expect(Logger.e).toHaveBeenCalledWith('AuthBloc', expect.anything());
  });

  it('works without an analytics service', async () => {
    const { service, selector } = setup();
    // Without analytics the recording step returns before its callback runs, so the tracking flag
    // is not asked for either.
    const bloc = new AuthBloc(service, undefined, selector);
    await expect(bloc.signInAsGuest()).resolves.toBe(true);
    await expect(bloc.signOut()).resolves.toBeUndefined();
  });

  it('fails each action clearly when built without an authentication service', async () => {
    const { selector, analytics } = setup();
    const bloc = new AuthBloc(undefined, analytics, selector);
    await expect(bloc.signInAsGuest()).rejects.toThrow('no authentication service');
    // `signOut` is async, so the error thrown by the service getter arrives as a rejection, after
    // the environment has already been left.
    await expect(bloc.signOut()).rejects.toThrow('no authentication service');
    expect(analytics.logUserTrackActivity).not.toHaveBeenCalled();
  });

  it('signs out by leaving the environment, then the service, then recording the event', async () => {
    const { bloc, steps, selector } = setup();
    await bloc.signOut();
    expect(steps).toEqual(['select NoEnvironment', 'signOut', 'removedGoogle']);
    expect(selector.current).toEqual(new NoEnvironment());
  });

  it('has left the environment when the service fails to sign out', async () => {
    const { bloc, steps, service, analytics } = setup();
    // This replacement does not push `signOut`, so `steps` holds just the selection made before
    // the failure.
    service.signOut = () => Promise.reject(new Error('offline'));
    await expect(bloc.signOut()).rejects.toThrow('offline');
    expect(steps).toEqual(['select NoEnvironment']);
    expect(analytics.logUserRemovedGoogleAccountConnection).not.toHaveBeenCalled();
  });
});
