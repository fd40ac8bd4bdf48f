import { DatabaseProvider, type KestoDaoProvider, type KestoDocumentMapper, type KestoFilePort } from 'dao_kesto';
import { firstValueFrom, type Observable } from 'rxjs';
import type { GoogleSignIn } from '@/platform/google_sign_in';
import { AuthState } from '@/services/auth/auth_state';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { GoogleSignInMethod, GuestSignInMethod, type SignInMethod } from '@/services/auth/sign_in_method';
import { User } from '@/services/auth/user';
import type { FitnessService } from '@/services/fitness_service';
import type { KeyValueStore } from '@/services/key_value_store';
import { StateSubject } from '@/utils/state_subject';
import { kestoAuthKeys } from '@/services/stored_keys';

/** The local databases, by name: the provider of their engines and the directory of their files. */
interface LocalDatabases {
  readonly provider: KestoDaoProvider;
  readonly files: KestoFilePort;
  readonly names: readonly string[];
}

/** Reads a record as its key alone; it writes nothing. */
const keyOnly: KestoDocumentMapper<string> = {
  mapTo: ({ key }) => key!,
  mapFrom: (key) => ({ key, value: {} }),
};

const signedInKey = kestoAuthKeys.signedIn;
const activityTrackedKey = kestoAuthKeys.activityTracked;

/**
 * Sign-in of the local environment, where there is no server account: signed in means the user passed the
 * sign-in screen, with a Google account or as a guest. Both flags live in a store of its own.
 */
export class KestoAuthService extends RemoveAccountService {
  readonly #state: StateSubject<AuthState>;

  readonly #store: KeyValueStore;
  readonly #googleSignIn: GoogleSignIn;
  readonly #fitnessService: FitnessService;
  readonly #databases: LocalDatabases;

  constructor(
    store: KeyValueStore,
    googleSignIn: GoogleSignIn,
    fitnessService: FitnessService,
    databases: LocalDatabases,
  ) {
    super();
    this.#store = store;
    this.#googleSignIn = googleSignIn;
    this.#fitnessService = fitnessService;
    this.#databases = databases;
    this.#state = new StateSubject(new AuthState(store.getBool(signedInKey), store.getBool(activityTrackedKey)));
  }

  override observeAuthState(): Observable<AuthState> {
    return this.#state;
  }

  override async signIn(method: SignInMethod): Promise<boolean> {
    if (method instanceof GoogleSignInMethod) return this.#signInWithGoogle(method);
    if (method instanceof GuestSignInMethod) {
      await this.#keep(true, false);
      return true;
    }
    throw new Error(`${method.toString()} not supported`);
  }

  /** The Google account stays signed in with the Google client. */
  override async signOut(): Promise<void> {
    await this.#store.setBool(signedInKey, false);
    this.#state.next(new AuthState(false, false));
  }

  /**
   * Deletes every record through the engines that this run shares, so that nothing comes back in a later
   * sign-in, then the files of every local database (with the compaction copy and the set-aside lines the
   * engine may keep beside one) and the stored sign-in, and signs out: the next start shows the sign-in
   * screen with no data. A failure leaves the sign-in stored and publishes nothing, so the user can try again.
   */
  override async removeAccount(): Promise<void> {
    const { provider, files, names } = this.#databases;
    for (const name of names) {
      const records = provider.buildDao(new DatabaseProvider(name), keyOnly, { queryMapper: () => {} });
      for (const key of await firstValueFrom(records.observeQuery())) await records.delete(key);
      for (const file of [name, `~${name}`, `${name}.rejected`]) {
        if (await files.exists(file)) await files.delete(file);
      }
    }
    await this.#store.setString(signedInKey, null);
    await this.#store.setString(activityTrackedKey, null);
    this.#state.next(new AuthState(false, false));
  }

  override async isTrackActivityEnabled(): Promise<boolean> {
    return this.#store.getBool(activityTrackedKey) && this.#store.getBool(signedInKey);
  }

  /** The local environment knows no user name or e-mail address. */
  override get user(): User {
    return new User();
  }

  async #signInWithGoogle({ withActivityTracker }: GoogleSignInMethod): Promise<boolean> {
    // Signing out first makes the account picker show every time.
    await this.#googleSignIn.signOut();
    const signedIn = (await this.#googleSignIn.signIn()) !== null;
    const activity = withActivityTracker && signedIn ? await this.#fitnessService.authorize() : false;
    await this.#keep(signedIn, activity);
    return signedIn;
  }

  async #keep(signedIn: boolean, activityTracked: boolean): Promise<void> {
    await this.#store.setBool(signedInKey, signedIn);
    await this.#store.setBool(activityTrackedKey, activityTracked);
    this.#state.next(new AuthState(signedIn, activityTracked));
  }
}
