import {
  ParseDaoProvider,
  ParseHelper,
  type ParseConfig,
  type SessionStore,
  type UnreadableObjectReport,
} from 'dao_parse';
import { AppConfig } from '@/app_config';
import { GoogleSignIn } from '@/platform/google_sign_in';
import { AuthService } from '@/services/auth/auth_service';
import { FitnessService } from '@/services/fitness_service';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { Logger, stackOf } from '@/utils/logger/logger';
import { ParseAuthService } from '@/remote_repositories/parse/auth/parse_auth_service';
import { buildParseCardioDao } from '@/remote_repositories/parse/dao/cardio/parse_cardio_dao';
import { buildParseDrugsDao } from '@/remote_repositories/parse/dao/drugs/parse_drugs_dao';
import { buildParseDrugsHistoryDao } from '@/remote_repositories/parse/dao/drugs/parse_drugs_history_dao';
import { buildParseEducationDao } from '@/remote_repositories/parse/dao/education/parse_education_dao';
import { buildParseUserDataDao } from '@/remote_repositories/parse/dao/user_data/parse_user_data_dao';
import { buildParseWalkingTestDao } from '@/remote_repositories/parse/dao/walking_test/parse_walking_test_dao';
import { buildParseWeightDao } from '@/remote_repositories/parse/dao/weight/parse_weight_dao';
import { parseAuthKeys, storePrefixes } from '@/services/stored_keys';
import type { Container } from './container';
import { FitnessApi } from './fitness_api';
import { Module } from './module';
import { type PlatformPorts, PreferencesStoreToken } from './platform_ports';
import { type RepositoryDaos, RepositoryModule } from './repository_module';

let sharedHelper: ParseHelper | undefined;

/**
 * The one Parse client of the run, made at the first Parse selection and shared by every Parse scope, so its
 * session and live-query connection outlive a re-selection. A configuration it refuses fails that selection.
 */
export function parseHelperFor(config: ParseConfig, sessionStore?: SessionStore): ParseHelper {
  sharedHelper ??= new ParseHelper(config, {
    webSocketFactory: (url) => new WebSocket(url),
    sessionStore,
    plainTextHosts: AppConfig.parsePlainTextHosts,
  });
  return sharedHelper;
}

/** The signed-in session under "PARSE_AUTH_SETTINGS.session", handed to the Parse client alone. */
function sessionStoreOf(container: Container): SessionStore {
  const store = new SharedPreferencesKeyValueStore(
    container.require(PreferencesStoreToken),
    storePrefixes.parseAuthSettings,
  );
  return {
    read: () => (store.containsKey(parseAuthKeys.session) ? store.getString(parseAuthKeys.session) : undefined),
    write: (value) => store.setString(parseAuthKeys.session, value ?? null),
  };
}

const logUnreadable: UnreadableObjectReport = (className, objectId, error) =>
  Logger.e(`${className} object ${objectId} cannot be read and is left out`, { ex: error, stacktrace: stackOf(error) });

/** User name and password sign-in to the server; the Parse environment offers no account removal. */
class ParseAuthModule extends Module {
  readonly #ports: PlatformPorts;
  readonly #config: ParseConfig;

  constructor(ports: PlatformPorts, config: ParseConfig) {
    super();
    this.#ports = ports;
    this.#config = config;
  }

  protected override async configure(): Promise<void> {
    const helper = parseHelperFor(this.#config, sessionStoreOf(this.container));
    this.addSingleton(GoogleSignIn, () => this.#ports.googleSignIn(FitnessApi.signInScopes));
    this.addSingleton(
      ParseAuthService,
      (container) => new ParseAuthService(helper, container.require(GoogleSignIn), container.require(FitnessService)),
    );
    this.addSingleton(AuthService, (container) => container.require(ParseAuthService));
  }
}

/** The server's classes, over one provider of the shared Parse client per selection. */
function parseDaos(config: ParseConfig): RepositoryDaos {
  const provider = new ParseDaoProvider(parseHelperFor(config), logUnreadable);
  return {
    cardio: () => buildParseCardioDao(provider),
    weight: () => buildParseWeightDao(provider),
    drugs: () => buildParseDrugsDao(provider),
    drugsHistory: () => buildParseDrugsHistoryDao(provider),
    walkingTest: () => buildParseWalkingTestDao(provider),
    userData: () => buildParseUserDataDao(provider),
    education: (languageProvider) => buildParseEducationDao(provider, languageProvider),
  };
}

/** The modules of the Parse environment after its services and notifications. */
export function getParseModules(ports: PlatformPorts, config: ParseConfig): readonly Module[] {
  return [new ParseAuthModule(ports, config), new RepositoryModule(() => parseDaos(config))];
}
