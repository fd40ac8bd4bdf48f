/*
 * Wires the Parse environment into the dependency container: one module registers the sign-in, the
 * other the repositories over the Parse DAOs. Both obtain their client from parseHelperFor, which
 * keeps a single ParseHelper in a module-level variable. The first call decides the configuration
 * and the session store of that client, so the sign-in module, which supplies the store, has to be
 * configured before the repository module.
 */
import {
  ParseDaoProvider,
  ParseHelper,
  type ParseConfig,
  type SessionStore,
  type UnreadableObjectReport,
} from 'dao_parse';
import { AppConfig } from '@/app_config';
import type { Container } from '@/di/container';
import { FitnessApi } from '@/di/fitness_api';
import { Module } from '@/di/module';
import { type PlatformPorts, PreferencesStoreToken } from '@/di/platform_ports';
import { GoogleSignIn } from '@/platform/google_sign_in';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoDrugsRepository } from '@/remote_repositories/dao_repositories/drugs/dao_drugs_repository';
import { DaoEducationRepository } from '@/remote_repositories/dao_repositories/education/dao_education_repository';
import { DaoUserDataRepository } from '@/remote_repositories/dao_repositories/user_data/dao_user_data_repository';
import { DaoWalkingTestRepository } from '@/remote_repositories/dao_repositories/walking_test/dao_walking_test_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { CardioRepository } from '@/repositories/cardio_repository';
import { DrugsRepository } from '@/repositories/drugs_repository';
import { EducationRepository } from '@/repositories/education_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';
import { WalkingTestRepository } from '@/repositories/walking_test_repository';
import { WeightRepository } from '@/repositories/weight_repository';
import { AuthService } from '@/services/auth/auth_service';
import { FitnessService } from '@/services/fitness_service';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { LanguageProvider } from '@/services/language_provider';
import { Logger, stackOf } from '@/utils/logger/logger';
import { ParseAuthService } from './auth/parse_auth_service';
import { buildParseCardioDao } from './dao/cardio/parse_cardio_dao';
import { buildParseDrugsDao } from './dao/drugs/parse_drugs_dao';
import { buildParseDrugsHistoryDao } from './dao/drugs/parse_drugs_history_dao';
import { buildParseEducationDao } from './dao/education/parse_education_dao';
import { buildParseUserDataDao } from './dao/user_data/parse_user_data_dao';
import { buildParseWalkingTestDao } from './dao/walking_test/parse_walking_test_dao';
import { buildParseWeightDao } from './dao/weight/parse_weight_dao';

let sharedHelper: ParseHelper | undefined;

/**
 * The one Parse client of the run, made at the first Parse selection and shared by every Parse scope, so its
 * session and live-query connection outlive a re-selection. A configuration it refuses fails that selection.
 */
export function parseHelperFor(config: ParseConfig, sessionStore?: SessionStore): ParseHelper {
  // Later calls get the existing client and their arguments are ignored. If the constructor
  // throws, nothing is assigned, so the next call tries again with its own configuration.
  sharedHelper ??= new ParseHelper(config, {
    // The arrow function looks up WebSocket when a connection is opened, not when the client is
    // made.
    webSocketFactory: (url) => new WebSocket(url),
    sessionStore,
    plainTextHosts: AppConfig.parsePlainTextHosts,
  });
  return sharedHelper;
}

/** The signed-in session under "PARSE_AUTH_SETTINGS.session", handed to the Parse client alone. */
function sessionStoreOf(container: Container): SessionStore {
  const preferences = container.resolve(PreferencesStoreToken);
  // Failing here stops the configuration of the sign-in module at once, instead of leaving a
  // client that has no place for its session.
  if (!preferences) throw new Error('The Parse sign-in needs the preferences store of the root scope');
  const store = new SharedPreferencesKeyValueStore(preferences, 'PARSE_AUTH_SETTINGS');
  return {
    // The key is checked first, so that a session never stored reads as undefined.
    read: () => (store.containsKey('session') ? store.getString('session') : undefined),
    // The client signals "no session" with undefined, which is handed to the store as null.
    write: (value) => store.setString('session', value ?? null),
  };
}

/**
 * Passed to the DAO provider, so that one unreadable object ends up in the log with its class and
 * id.
 */
const logUnreadable: UnreadableObjectReport = (className, objectId, error) =>
  Logger.e(`${className} object ${objectId} cannot be read and is left out`, { ex: error, stacktrace: stackOf(error) });

/** User name and password sign-in to the server; the Parse environment offers no account removal. */
class ParseAuthModule extends Module {
  constructor(
    private readonly ports: PlatformPorts,
    private readonly config: ParseConfig,
  ) {
    super();
  }

  protected override async configure(): Promise<void> {
    // This call carries the session store. It must come before any parseHelperFor call without
    // one, or the shared client would be made without a store.
    const helper = parseHelperFor(this.config, sessionStoreOf(this.container));
    this.addSingleton(GoogleSignIn, () => this.ports.googleSignIn(FitnessApi.signInScopes));
    // The factory resolves GoogleSignIn, registered just above, and FitnessService, which is not
    // registered in this module and must be available from the container when the factory runs.
    // The "!" only quiets the compiler and checks nothing at run time.
    this.addSingleton(
      ParseAuthService,
      (container) => new ParseAuthService(helper, container.resolve(GoogleSignIn)!, container.resolve(FitnessService)!),
    );
    // Resolves the registration above instead of constructing a second service, so both tokens
    // lead to the same ParseAuthService and its state.
    this.addSingleton(AuthService, (container) => container.resolve(ParseAuthService));
  }
}

/** The repositories over the server's classes. */
class ParseRepositoryModule extends Module {
  constructor(private readonly config: ParseConfig) {
    super();
  }

  protected override async configure(): Promise<void> {
    // No session store is passed, because the sign-in module is expected to have made the client
    // already. All DAOs below share this provider and its report of unreadable objects.
    const provider = new ParseDaoProvider(parseHelperFor(this.config), logUnreadable);
    this.addSingleton(CardioRepository, () => new DaoCardioRepository(buildParseCardioDao(provider)));
    this.addSingleton(WeightRepository, () => new DaoWeightRepository(buildParseWeightDao(provider)));
    this.addSingleton(
      DrugsRepository,
      () => new DaoDrugsRepository(buildParseDrugsDao(provider), buildParseDrugsHistoryDao(provider)),
    );
    // The education DAO also needs the LanguageProvider, which must be resolvable from the
    // container when this factory runs.
    this.addSingleton(
      EducationRepository,
      (container) => new DaoEducationRepository(buildParseEducationDao(provider, container.resolve(LanguageProvider)!)),
    );
    // No clock is passed, so new profiles are dated with getCurrentTime.
    this.addSingleton(UserDataRepository, () => new DaoUserDataRepository(buildParseUserDataDao(provider)));
    this.addSingleton(WalkingTestRepository, () => new DaoWalkingTestRepository(buildParseWalkingTestDao(provider)));
  }
}

/** The modules of the Parse environment after its services and notifications. */
export function getParseModules(ports: PlatformPorts, config: ParseConfig): readonly Module[] {
  // The order matters: the first module gives the shared client its session store, and the second
  // uses the client without naming one.
  return [new ParseAuthModule(ports, config), new ParseRepositoryModule(config)];
}
