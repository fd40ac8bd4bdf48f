/*
 * Supplies the modules that the local environment adds to the common services: sign-in, and
 * repositories over local database files. Registration only stores builders, so most objects come
 * into being at lookup and can draw on services registered by other modules, such as
 * FitnessService. The preferences store is the exception: it is required during configure and must
 * already be in the container.
 */
import { GoogleSignIn } from '@/platform/google_sign_in';
import { KestoAuthService } from '@/remote_repositories/kesto/auth/kesto_auth_service';
import { kestoDaoProviderFor } from '@/remote_repositories/kesto/kesto_dao_provider';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoDrugsDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_dao';
import { buildKestoDrugsHistoryDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_history_dao';
import { buildKestoUserDataDao } from '@/remote_repositories/kesto/dao/user_data/kesto_user_data_dao';
import { buildKestoWalkingTestDao } from '@/remote_repositories/kesto/dao/walking_test/kesto_walking_test_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { buildAssetsEducationDao } from '@/remote_repositories/local_assets/dao/education/assets_education_dao';
import { AuthService } from '@/services/auth/auth_service';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { FitnessService } from '@/services/fitness_service';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { FitnessApi } from './fitness_api';
import { Module } from './module';
import { type PlatformPorts, PreferencesStoreToken } from './platform_ports';
import { type RepositoryDaos, RepositoryModule } from './repository_module';
import { databaseNames, storePrefixes } from '@/services/stored_keys';

/** The databases of the local environment, each one file named after its record family. */
export const localDatabaseNames: readonly string[] = Object.values(databaseNames);

/** Guest or Google sign-in of the local environment. */
class KestoAuthModule extends Module {
  readonly #ports: PlatformPorts;

  constructor(ports: PlatformPorts) {
    super();
    this.#ports = ports;
  }

  protected override async configure(): Promise<void> {
    this.addSingleton(GoogleSignIn, () => this.#ports.googleSignIn(FitnessApi.signInScopes));
    // Required here and not inside a builder, so a missing store makes the install fail at once
    // instead of surfacing at the first sign-in lookup.
    const preferences = this.container.require(PreferencesStoreToken);
    // Handed to the local authentication service alone, never registered.
    const authSettings = new SharedPreferencesKeyValueStore(preferences, storePrefixes.kestoAuthSettings);
    // Registered under its own class so that the two tokens below can share this one singleton.
    this.addSingleton(
      KestoAuthService,
      (container) =>
        new KestoAuthService(authSettings, container.require(GoogleSignIn), container.require(FitnessService), {
          provider: kestoDaoProviderFor(this.#ports.databaseFiles),
          files: this.#ports.databaseFiles,
          names: localDatabaseNames,
        }),
    );
    // Forwards to the singleton above. Constructing a service here instead would give AuthService
    // and RemoveAccountService separate objects.
    this.addSingleton(AuthService, (container) => container.require(KestoAuthService));
    this.addSingleton(RemoveAccountService, (container) => container.require(KestoAuthService));
  }
}

/** The local database files, and the articles of the assets; one provider for every database of the selection. */
function kestoDaos(ports: PlatformPorts): RepositoryDaos {
  // Created once per call and captured by the functions below, so the five record DAOs and the
  // user data DAO work through the same provider.
  const provider = kestoDaoProviderFor(ports.databaseFiles);
  return {
    cardio: () => buildKestoCardioDao(provider),
    weight: () => buildKestoWeightDao(provider),
    drugs: () => buildKestoDrugsDao(provider),
    drugsHistory: () => buildKestoDrugsHistoryDao(provider),
    walkingTest: () => buildKestoWalkingTestDao(provider),
    // The clock is handed over as a bare function, so an implementation of getCurrentTime must not
    // depend on this.
    userData: () => buildKestoUserDataDao(provider, ports.getCurrentTime),
    // Takes the language provider from its caller and leaves the database provider unused, since
    // articles come from the assets.
    education: (languageProvider) => buildAssetsEducationDao(languageProvider),
  };
}

/**
 * Returns new modules at each call. The DAO set is passed as a function, so kestoDaos runs when
 * the repository module asks for it, not while the list is built.
 */
export function getKestoModules(ports: PlatformPorts): readonly Module[] {
  return [new KestoAuthModule(ports), new RepositoryModule(() => kestoDaos(ports))];
}
