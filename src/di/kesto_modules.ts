import { GoogleSignIn } from '@/platform/google_sign_in';
import { KestoAuthService } from '@/remote_repositories/kesto/auth/kesto_auth_service';
import { kestoDaoProviderFor } from '@/remote_repositories/kesto/kesto_dao_provider';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoDrugsDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_dao';
import { buildKestoDrugsHistoryDao } from '@/remote_repositories/kesto/dao/drugs/kesto_drugs_history_dao';
import { buildKestoUserDataDao } from '@/remote_repositories/kesto/dao/user_data/kesto_user_data_dao';
import { buildKestoWalkingTestDao } from '@/remote_repositories/kesto/dao/walking_test/kesto_walking_test_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoDrugsRepository } from '@/remote_repositories/dao_repositories/drugs/dao_drugs_repository';
import { DaoEducationRepository } from '@/remote_repositories/dao_repositories/education/dao_education_repository';
import { DaoUserDataRepository } from '@/remote_repositories/dao_repositories/user_data/dao_user_data_repository';
import { DaoWalkingTestRepository } from '@/remote_repositories/dao_repositories/walking_test/dao_walking_test_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildAssetsEducationDao } from '@/remote_repositories/local_assets/dao/education/assets_education_dao';
import { CardioRepository } from '@/repositories/cardio_repository';
import { DrugsRepository } from '@/repositories/drugs_repository';
import { EducationRepository } from '@/repositories/education_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';
import { WalkingTestRepository } from '@/repositories/walking_test_repository';
import { WeightRepository } from '@/repositories/weight_repository';
import { AuthService } from '@/services/auth/auth_service';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { FitnessService } from '@/services/fitness_service';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { LanguageProvider } from '@/services/language_provider';
import { FitnessApi } from './fitness_api';
import { Module } from './module';
import { type PlatformPorts, PreferencesStoreToken } from './platform_ports';

/** The databases of the local environment, each one file named after its record family. */
export const localDatabaseNames: readonly string[] = [
  'bloodPressure',
  'weight',
  'WalkingTest',
  'drugs',
  'drugsHistory',
  'userData',
];

/** Guest or Google sign-in of the local environment. */
class KestoAuthModule extends Module {
  constructor(private readonly ports: PlatformPorts) {
    super();
  }

  protected override async configure(): Promise<void> {
    this.addSingleton(GoogleSignIn, () => this.ports.googleSignIn(FitnessApi.signInScopes));
    const preferences = this.container.resolve(PreferencesStoreToken);
    if (!preferences) throw new Error('The local sign-in needs the preferences store of the root scope');
    // Handed to the local authentication service alone, never registered.
    const authSettings = new SharedPreferencesKeyValueStore(preferences, 'KESTO_AUTH_SETTINGS');
    this.addSingleton(
      KestoAuthService,
      (container) =>
        new KestoAuthService(authSettings, container.resolve(GoogleSignIn)!, container.resolve(FitnessService)!, {
          provider: kestoDaoProviderFor(this.ports.databaseFiles),
          files: this.ports.databaseFiles,
          names: localDatabaseNames,
        }),
    );
    this.addSingleton(AuthService, (container) => container.resolve(KestoAuthService));
    this.addSingleton(RemoveAccountService, (container) => container.resolve(KestoAuthService));
  }
}

/** The repositories over the local database files, and the articles of the assets. */
class KestoRepositoryModule extends Module {
  constructor(private readonly ports: PlatformPorts) {
    super();
  }

  protected override async configure(): Promise<void> {
    const provider = kestoDaoProviderFor(this.ports.databaseFiles);
    this.addSingleton(
      EducationRepository,
      (container) => new DaoEducationRepository(buildAssetsEducationDao(container.resolve(LanguageProvider)!)),
    );
    this.addSingleton(CardioRepository, () => new DaoCardioRepository(buildKestoCardioDao(provider)));
    this.addSingleton(WeightRepository, () => new DaoWeightRepository(buildKestoWeightDao(provider)));
    this.addSingleton(
      DrugsRepository,
      () => new DaoDrugsRepository(buildKestoDrugsDao(provider), buildKestoDrugsHistoryDao(provider)),
    );
    this.addSingleton(WalkingTestRepository, () => new DaoWalkingTestRepository(buildKestoWalkingTestDao(provider)));
    this.addSingleton(
      UserDataRepository,
      () => new DaoUserDataRepository(buildKestoUserDataDao(provider, this.ports.getCurrentTime)),
    );
  }
}

export function getKestoModules(ports: PlatformPorts): readonly Module[] {
  return [new KestoAuthModule(ports), new KestoRepositoryModule(ports)];
}
