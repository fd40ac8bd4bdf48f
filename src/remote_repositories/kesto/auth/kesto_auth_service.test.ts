/*
 * Tests the local sign-in service over fake preferences, a fake Google client and in-memory
 * database files. `setUp` builds a service from stored flags and collects each published state in
 * `states`, so a test can compare the answer of a call, what listeners saw and what was stored.
 * Subscribing delivers the current state at once; a later length of 1 therefore means that nothing
 * more was published. The removal tests pass in their own `kesto`, so that the service deletes the
 * same databases they filled.
 */
import { firstValueFrom } from 'rxjs';
import { PreferencesStore } from '@/platform/preferences_store';
import { AuthState } from '@/services/auth/auth_state';
import { GoogleSignInMethod, GuestSignInMethod, UsernamePasswordMethod } from '@/services/auth/sign_in_method';
import type { FitnessService } from '@/services/fitness_service';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { FakeGoogleSignIn, googleAccount } from 'test/support/fake_google_sign_in';
import { FakePreferences } from 'test/support/fake_preferences';
import { localDatabaseNames } from '@/di/kesto_modules';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { memoryKesto } from 'test/support/memory_kesto';
import { buildKestoCardioDao } from '../dao/cardio/kesto_cardio_dao';
import { buildKestoDrugsDao } from '../dao/drugs/kesto_drugs_dao';
import { buildKestoDrugsHistoryDao } from '../dao/drugs/kesto_drugs_history_dao';
import { buildKestoUserDataDao } from '../dao/user_data/kesto_user_data_dao';
import { buildKestoWalkingTestDao } from '../dao/walking_test/kesto_walking_test_dao';
import { buildKestoWeightDao } from '../dao/weight/kesto_weight_dao';
import { KestoAuthService } from './kesto_auth_service';

/**
 * The default is evaluated on each call, so tests that pass no `kesto` share no files with one
 * another.
 */
async function setUp(stored: Record<string, string> = {}, kesto = memoryKesto()) {
  const preferences = new FakePreferences(stored);
  // The preferences are loaded before the service is built, because its constructor reads both
  // flags synchronously for the first state.
  const loaded = await PreferencesStore.load(preferences);
  const googleSignIn = new FakeGoogleSignIn();
  googleSignIn.pickerAnswer = googleAccount('anna@example.com');
  const authorize = vi.fn(() => Promise.resolve(true));
  // The fake has `authorize` and nothing else; a service that calls another fitness method fails
  // here.
  const fitness = { authorize } as Partial<FitnessService> as FitnessService;
  const service = new KestoAuthService(
    new SharedPreferencesKeyValueStore(loaded, 'KESTO_AUTH_SETTINGS'),
    googleSignIn,
    fitness,
    { provider: kesto.provider, files: kesto.port, names: localDatabaseNames },
  );
  const states: AuthState[] = [];
  service.observeAuthState().subscribe((state) => states.push(state));
  // A function, so that the flags are read when a test asks and not at set-up; a key that was
  // never written gives undefined, which differs from 'false'.
  const storedFlags = () => ({
    signedIn: preferences.values.get('KESTO_AUTH_SETTINGS.signed_in'),
    activityTracked: preferences.values.get('KESTO_AUTH_SETTINGS.activity_tracked'),
  });
  return { service, googleSignIn, authorize, states, storedFlags, preferences, kesto };
}

describe('KestoAuthService', () => {
  // The last case stores the same flag under another prefix, which must not count as signed in.
  it.each([
    [{}, new AuthState(false, false)],
    [{ 'KESTO_AUTH_SETTINGS.signed_in': 'true' }, new AuthState(true, false)],
    [
      { 'KESTO_AUTH_SETTINGS.signed_in': 'true', 'KESTO_AUTH_SETTINGS.activity_tracked': 'true' },
      new AuthState(true, true),
    ],
    [{ 'APP_SETTINGS.signed_in': 'true' }, new AuthState(false, false)],
  ])('starts with the stored flags %j', async (stored, state) => {
    const { states } = await setUp(stored);
    expect(states).toEqual([state]);
  });

  it('signs a guest in without tracking', async () => {
    const { service, states, storedFlags, googleSignIn } = await setUp();
    await expect(service.signIn(new GuestSignInMethod())).resolves.toBe(true);
    expect(states.at(-1)).toEqual(new AuthState(true, false));
    expect(storedFlags()).toEqual({ signedIn: 'true', activityTracked: 'false' });
    expect(googleSignIn.calls).toEqual([]);
  });

  // The columns are: tracking asked for, the answer of `authorize`, the expected state and the
  // number of `authorize` calls. In the last case the answer would be yes, but it is never asked,
  // so tracking stays off.
  it.each([
    ['with tracking granted', true, true, new AuthState(true, true), 1],
    ['with tracking refused', true, false, new AuthState(true, false), 1],
    ['without asking for tracking', false, true, new AuthState(true, false), 0],
  ])('signs in with Google %s', async (_case, withActivityTracker, granted, state, authorisations) => {
    const { service, states, authorize, googleSignIn } = await setUp();
    authorize.mockResolvedValue(granted);

    await expect(service.signIn(new GoogleSignInMethod(withActivityTracker))).resolves.toBe(true);

    expect(googleSignIn.calls).toEqual(['signOut', 'signIn']);
    expect(authorize).toHaveBeenCalledTimes(authorisations);
    expect(states.at(-1)).toEqual(state);
    // This answer comes from the stored flags and not from the published state, so the line checks
    // that the two agree.
    await expect(service.isTrackActivityEnabled()).resolves.toBe(state.activityTrackAllowed);
  });

  it('stays signed out when the account picker is cancelled', async () => {
    // Tracking starts out stored as true, so the test shows that a cancelled sign-in writes both
    // flags as false and does not merely leave them alone.
    const { service, states, authorize, googleSignIn, storedFlags } = await setUp({
      'KESTO_AUTH_SETTINGS.activity_tracked': 'true',
    });
    googleSignIn.pickerAnswer = null;

    await expect(service.signIn(new GoogleSignInMethod(true))).resolves.toBe(false);

    expect(authorize).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual(new AuthState(false, false));
    expect(storedFlags()).toEqual({ signedIn: 'false', activityTracked: 'false' });
  });

  it('fails a Google sign-in whose client fails, storing and publishing nothing', async () => {
    const { service, states, googleSignIn, preferences } = await setUp();
    // The client's failure leaves `signIn` before either flag is written, unlike a cancelled
    // picker, which counts as an answer and is stored.
    googleSignIn.pickerAnswer = new Error('Google sign-in is unavailable on this device');

    await expect(service.signIn(new GoogleSignInMethod(true))).rejects.toThrow('unavailable');

    expect(states).toHaveLength(1);
    expect(preferences.values.size).toBe(0);
  });

  it('refuses a user name and password, without the password in its message', async () => {
    const { service, states, preferences } = await setUp();
    // The promise is kept so that both checks look at the error of one and the same call.
    const refusal = service.signIn(new UsernamePasswordMethod('anna', 'secret-word'));

    await expect(refusal).rejects.toThrow('UsernamePasswordMethod<anna, ***> not supported');
    await expect(refusal).rejects.not.toThrow('secret-word');
    expect(states).toHaveLength(1);
    expect(preferences.values.size).toBe(0);
  });

  it('signs out keeping the tracking flag, which no longer counts', async () => {
    const { service, states, storedFlags } = await setUp({
      'KESTO_AUTH_SETTINGS.signed_in': 'true',
      'KESTO_AUTH_SETTINGS.activity_tracked': 'true',
    });

    await service.signOut();

    expect(states.at(-1)).toEqual(new AuthState(false, false));
    // Signing out writes only the signed-in flag. The stored tracking flag stays true, but it is
    // combined with the other one, so the answer below is false.
    expect(storedFlags()).toEqual({ signedIn: 'false', activityTracked: 'true' });
    await expect(service.isTrackActivityEnabled()).resolves.toBe(false);
  });

  describe('removing the account', () => {
    const signedIn = { 'KESTO_AUTH_SETTINGS.signed_in': 'true', 'KESTO_AUTH_SETTINGS.activity_tracked': 'true' };

    /** Every local database opened, with a reading stored and a compaction copy and set-aside lines beside it. */
    async function withData() {
      const kesto = memoryKesto();
      const { provider } = kesto;
      const cardio = buildKestoCardioDao(provider);
      await cardio.create(
        CardioMeasurement.create({ createdAt: new Date(2024, 2, 1), systolic: 120, diastolic: 80, heartRate: 60 }),
      );
      // Waiting for the first result of each query makes sure that these databases are open and
      // have their files before a test counts or deletes them.
      await Promise.all([
        firstValueFrom(buildKestoWeightDao(provider).observeQuery()),
        firstValueFrom(buildKestoWalkingTestDao(provider).observeQuery()),
        firstValueFrom(buildKestoDrugsDao(provider).observeQuery()),
        firstValueFrom(buildKestoDrugsHistoryDao(provider).observeQuery()),
        firstValueFrom(buildKestoUserDataDao(provider).observe()),
      ]);
      // The two names follow the patterns that the removal looks for beside a database: a leading
      // `~` and a trailing `.rejected`.
      kesto.writeFile('~bloodPressure', ['{}']);
      kesto.writeFile('weight.rejected', ['{}']);
      return kesto;
    }

    it('deletes every local database file and the stored sign-in, then signs out', async () => {
      const kesto = await withData();
      // One file per database plus the two extra ones. A name added to `localDatabaseNames` also
      // needs a query in `withData`, or this count no longer fits.
      expect(kesto.port.files.size).toBe(localDatabaseNames.length + 2);
      const { service, states, preferences } = await setUp(signedIn, kesto);

      await service.removeAccount();

      expect([...kesto.port.files.keys()]).toEqual([]);
      // Asks through the provider that was in use before the removal: a record still held in its
      // memory would show up here, even though the files are gone.
      await expect(firstValueFrom(buildKestoCardioDao(kesto.provider).observeQuery())).resolves.toEqual([]);
      // The flags are removed, not set to false, so no key is left behind.
      expect(preferences.values.size).toBe(0);
      expect(states.at(-1)).toEqual(new AuthState(false, false));
      // Plays the next start of the app: a new service over what the preferences and files still
      // hold.
      const nextRun = await setUp(Object.fromEntries(preferences.values), kesto);
      expect(nextRun.states).toEqual([new AuthState(false, false)]);
    });

    it('keeps the sign-in and publishes nothing when a file cannot be deleted', async () => {
      const kesto = await withData();
      const { service, states, storedFlags } = await setUp(signedIn, kesto);
      // The failure stops the removal inside the loop over the databases, before the flags are
      // touched; that order is what keeps the user signed in and able to repeat it.
      kesto.port.failNext('delete', { name: 'weight' });

      await expect(service.removeAccount()).rejects.toThrow('delete weight failed');

      // The single entry is the state delivered on subscribing.
      expect(states).toEqual([new AuthState(true, true)]);
      expect(storedFlags()).toEqual({ signedIn: 'true', activityTracked: 'true' });
    });
  });

  it('gives the latest state to a new listener first, and knows no user', async () => {
    const { service } = await setUp();
    await service.signIn(new GuestSignInMethod());
    // The listener subscribes after the sign-in and must get the guest state first, not the
    // signed-out one the service started with.
    await expect(firstValueFrom(service.observeAuthState())).resolves.toEqual(new AuthState(true, false));
    expect(service.user.username).toBeUndefined();
  });
});
