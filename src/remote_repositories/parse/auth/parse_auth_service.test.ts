/*
 * Drives ParseAuthService against a fake Parse session and a fake Google sign-in, checking the
 * states it publishes, the user it exposes and the errors it throws. setUp subscribes right after
 * construction, so the recorded states begin with the first one: there at once when no session was
 * kept, and only after the asynchronous restore when one was. A password sign-in goes through the
 * session's login and, on success, through the Google account picker and the fitness permissions
 * before its state is published. The first flag of an AuthState is being signed in, the second
 * activity tracking.
 */
import type { ParseResponse, ParseUser } from 'dao_parse';
import { firstValueFrom, Subject } from 'rxjs';
import { GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import { AuthState } from '@/services/auth/auth_state';
import { GoogleSignInMethod, GuestSignInMethod, UsernamePasswordMethod } from '@/services/auth/sign_in_method';
import type { FitnessService } from '@/services/fitness_service';
import { Logger } from '@/utils/logger/logger';
import { FakeGoogleSignIn, googleAccount } from 'test/support/fake_google_sign_in';
import { ParseAuthService, type ParseSession } from './parse_auth_service';

const anna: ParseUser = { objectId: 'u1', username: 'anna', email: 'anna@example.org' };

const ok: ParseResponse = { success: true, statusCode: 200, result: {} };

/** A Parse session that accepts the password "secret" for anna. */
class FakeParseSession implements ParseSession {
  user: ParseUser | null = null;
  /**
   * When set, login returns this without looking at the password and leaves the user as it was.
   */
  loginAnswer: ParseResponse | undefined;
  logoutAnswer: ParseResponse = ok;
  /** Whether the server still knows a session kept from an earlier run. */
  serverKeepsSession = true;
  readonly sessionEnded = new Subject<void>();
  /**
   * Looks at the user before clearing it, since the answer depends on it: undefined with nobody
   * signed in, otherwise logoutAnswer. The user is forgotten even when that answer is a failure.
   */
  readonly logout = vi.fn(async () => {
    const wasSignedIn = this.user !== null;
    this.user = null;
    return wasSignedIn ? this.logoutAnswer : undefined;
  });

  currentUser() {
    return this.user;
  }

  async restoreSession() {
    if (!this.serverKeepsSession) this.endSession();
    return this.user;
  }

  /** The server refuses the token: the client forgets it and says so. */
  endSession() {
    this.user = null;
    this.sessionEnded.next();
  }

  async login(username: string, password: string): Promise<ParseResponse> {
    if (this.loginAnswer) return this.loginAnswer;
    if (username !== 'anna' || password !== 'secret') {
      return { success: false, statusCode: 404, error: { code: 101, message: 'Invalid username/password.' } };
    }
    this.user = anna;
    return ok;
  }
}

function setUp(signedInBefore = false, serverKeepsSession = true) {
  const session = new FakeParseSession();
  // The user must be in the session before the service is built, because the constructor reads it
  // to choose between a signed-out first state and a restore.
  if (signedInBefore) session.user = anna;
  session.serverKeepsSession = serverKeepsSession;
  const googleSignIn = new FakeGoogleSignIn();
  googleSignIn.pickerAnswer = googleAccount('anna@gmail.example');
  const authorize = vi.fn(() => Promise.resolve(true));
  const service = new ParseAuthService(session, googleSignIn, {
    authorize,
  } as Partial<FitnessService> as FitnessService);
  const states: AuthState[] = [];
  service.observeAuthState().subscribe((state) => states.push(state));
  return { service, session, googleSignIn, authorize, states };
}

const annaSignsIn = new UsernamePasswordMethod('anna', 'secret');

describe('ParseAuthService', () => {
  it.each([
    [false, true, new AuthState(false, false)],
    [true, true, new AuthState(true, false)],
    [true, false, new AuthState(false, false)],
  ])(
    'starts from the kept session once the server has checked it (kept: %s, known to the server: %s)',
    async (signedInBefore, serverKeepsSession, state) => {
      const { service, states } = setUp(signedInBefore, serverKeepsSession);
      // The restore finishes after an await, so the state may arrive once setUp has returned. In
      // the refused case the fake emits sessionEnded while the constructor runs, before it
      // subscribes, so the single signed-out state comes from the null that restoreSession
      // returns.
      await vi.waitFor(() => expect(states).toEqual([state]));
      expect(service.user?.username).toBe(state.signedIn ? 'anna' : undefined);
    },
  );

  it('signs out when the server ends the session later', async () => {
    const { service, session, states } = setUp();
    await service.signIn(annaSignsIn);
    session.endSession();
    expect(states.at(-1)).toEqual(new AuthState(false, false));
    expect(service.user).toBeUndefined();
  });

  it('waits for the server to end the session, and signs out here also when it fails', async () => {
    const { service, session, states } = setUp();
    const errors = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    await service.signIn(annaSignsIn);
    session.logoutAnswer = { success: false, statusCode: 0, error: { code: 100, message: 'fetch failed' } };
    await service.signOut();
    expect(states.at(-1)).toEqual(new AuthState(false, false));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('fetch failed'));
  });

  it.each([new GuestSignInMethod(), new GoogleSignInMethod(true)])(
    'refuses %s and publishes nothing',
    async (method) => {
      const { service, states } = setUp();
      await expect(service.signIn(method)).rejects.toThrow(`${method.toString()} is not supported`);
      // The one entry is the signed-out state from the start; the method is refused before login
      // is called.
      expect(states).toHaveLength(1);
    },
  );

  it('signs in, shows the account picker and asks for the fitness permissions', async () => {
    const { service, states, googleSignIn, authorize } = setUp();
    await expect(service.signIn(annaSignsIn)).resolves.toBe(true);
    // The order matters: without the sign-out first, an account chosen earlier could be reused and
    // no picker shown.
    expect(googleSignIn.calls).toEqual(['signOut', 'signIn']);
    expect(authorize).toHaveBeenCalledOnce();
    expect(states.at(-1)).toEqual(new AuthState(true, true));
    expect(service.user).toEqual(expect.objectContaining({ id: 'u1', username: 'anna', email: 'anna@example.org' }));
  });

  // Each case ends the linking before authorize: a null account short-circuits the condition, and
  // the two errors land in the catch. Either way the linking gives false while signIn still
  // resolves to true.
  it.each([
    ['the account picker is cancelled', (google: FakeGoogleSignIn) => (google.pickerAnswer = null)],
    [
      'Google sign-in is unavailable',
      (google: FakeGoogleSignIn) => (google.pickerAnswer = new GoogleSignInUnavailableError()),
    ],
    ['the Google sign-out fails', (google: FakeGoogleSignIn) => (google.signOutError = new Error('offline'))],
  ])('signs in without activity tracking when %s', async (_case, arrange) => {
    const { service, states, googleSignIn, authorize } = setUp();
    arrange(googleSignIn);
    await expect(service.signIn(annaSignsIn)).resolves.toBe(true);
    expect(authorize).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual(new AuthState(true, false));
  });

  it('signs in without activity tracking when the fitness permissions are refused or fail', async () => {
    const { service, states, authorize } = setUp();
    // The answers are used up in order: the first sign-in gets false, the second a rejection. The
    // states are compared without the signed-out one from the start.
    authorize.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('channel closed'));
    await service.signIn(annaSignsIn);
    await service.signIn(annaSignsIn);
    expect(states.slice(1)).toEqual([new AuthState(true, false), new AuthState(true, false)]);
  });

  it('publishes signed out and fails with "Invalid credentials" for a wrong password', async () => {
    const { service, states, googleSignIn } = setUp();
    await expect(service.signIn(new UsernamePasswordMethod('anna', 'wrong'))).rejects.toThrow('Invalid credentials');
    expect(states.at(-1)).toEqual(new AuthState(false, false));
    // A refused login throws before the linking starts, so Google is not called at all.
    expect(googleSignIn.calls).toEqual([]);
  });

  it('tells an unreachable server apart from wrong credentials', async () => {
    const { service, session, states } = setUp();
    // Code 100 matches CONNECTION_FAILED in the service, while the 101 that the fake gives for a
    // wrong password falls through to "Invalid credentials".
    session.loginAnswer = { success: false, statusCode: 0, error: { code: 100, message: 'fetch failed' } };
    await expect(service.signIn(annaSignsIn)).rejects.toThrow('Cannot reach the server: fetch failed (code 100)');
    expect(states.at(-1)).toEqual(new AuthState(false, false));
  });

  it('signs out, also when nobody was signed in', async () => {
    const { service, session, states } = setUp();
    await service.signOut();
    await service.signIn(annaSignsIn);
    await service.signOut();
    expect(session.logout).toHaveBeenCalledTimes(2);
    // In order: the start, the sign-out with nobody signed in, the sign-in, the second sign-out.
    // signOut publishes without comparing with the last state, hence false twice.
    expect(states.map((state) => state.signedIn)).toEqual([false, false, true, false]);
    expect(service.user).toBeUndefined();
  });

  it('ends the session on account removal and keeps the published state', async () => {
    const { service, session } = setUp();
    await service.signIn(annaSignsIn);
    await service.removeAccount();
    expect(session.logout).toHaveBeenCalledOnce();
    // A new subscriber receives the latest state at once, so the unchanged one can be read here.
    await expect(firstValueFrom(service.observeAuthState())).resolves.toEqual(new AuthState(true, true));
    await expect(service.isTrackActivityEnabled()).resolves.toBe(true);
  });
});
