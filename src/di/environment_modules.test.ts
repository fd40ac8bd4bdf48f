/*
 * Checks which services the container hands out after each environment is selected, with fake
 * platform ports in place of the device. Most cases build the root modules, take the selector from
 * the container, select an environment and then look tokens up through di. Comparing two lookups
 * by identity tells singletons from factories, and comparing lookups across selections tells root
 * registrations from environment ones. The last case goes without the selector and calls the
 * installer directly on an empty container.
 */
import { AuthService } from '@/services/auth/auth_service';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import { EducationRepository } from '@/repositories/education_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';
import { ParseAuthService } from '@/remote_repositories/parse/auth/parse_auth_service';
import { KestoAuthService } from '@/remote_repositories/kesto/auth/kesto_auth_service';
import { ActivityService } from '@/services/activity_service';
import { AnalyticsService } from '@/services/analytics_service';
import {
  CloudEnvironment,
  DemoEnvironment,
  Environment,
  LocalEnvironment,
  NoEnvironment,
} from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { FitnessService } from '@/services/fitness_service';
import { HealthService } from '@/services/health_service';
import { KeyValueStore } from '@/services/key_value_store';
import { SessionManager } from '@/services/session_manager';
import { SoundService } from '@/services/sound_service';
import {
  ConnectedConnectivityService,
  ConnectivityService,
  PlatformConnectivityService,
} from '@/services/connectivity_service';
import { DeviceInfoService } from '@/services/device_info_service';
import { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import { NotificationsService } from '@/notifications/notifications_service';
import { fakePlatformPorts } from 'test/support/fake_platform_ports';
import { DI, di } from './di';
import { environmentInstaller } from './environment_modules';
import { FitnessApi } from './fitness_api';
import type { Token } from './injection_token';
import { setUpRootModules } from 'test/support/test_app';

/**
 * vi.mock is hoisted above the imports, so the spy its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const parseModulesLoaded = vi.hoisted(() => vi.fn());
// The factory runs when parse_modules is first imported, which makes the spy a record of the load;
// the real module is still returned, so the Parse selection works with the actual registrations.
vi.mock('./parse_modules', async (importOriginal) => {
  parseModulesLoaded();
  return importOriginal();
});

/**
 * Has no entry in the environment map. Modules are found by exact constructor, so extending
 * Environment does not make it a handled kind.
 */
class UnhandledEnvironment extends Environment {
  static override readonly typeName = 'UnhandledEnvironment';
  constructor() {
    super();
  }
}

/**
 * The selector is itself a root registration, so it can be looked up only after the root modules
 * are installed.
 */
async function setUp() {
  const fakes = await setUpRootModules();
  return { ...fakes, selector: di(EnvironmentSelector)! };
}

describe('environment modules', () => {
  it('give the local environment one fitness service, local sign-in and repositories', async () => {
    const { selector, googleSignInScopes } = await setUp();
    await selector.selectLocalEnvironment();

    const fitness = di(FitnessService);
    expect(fitness).toBeDefined();
    // One object answers for all three tokens, so state held by the fitness service is the same
    // whichever token a caller uses.
    expect(di(HealthService)).toBe(fitness);
    expect(di(ActivityService)).toBe(fitness);
    expect(di(AuthService)).toBeInstanceOf(KestoAuthService);
    expect(di(RemoveAccountService)).toBe(di(AuthService));
    const repositories: Token<unknown>[] = [CardioRepository, UserDataRepository, EducationRepository];
    for (const token of repositories) expect(di(token)).toBeDefined();
    // Analytics comes from a factory: two lookups in a row give two objects, unlike the singletons
    // above.
    expect(di(AnalyticsService)).not.toBe(di(AnalyticsService));
    expect(di(SoundService)).toBeDefined();
    expect(di(ConnectivityService)).toBeInstanceOf(PlatformConnectivityService);
    await expect(di(DeviceInfoService)!.getDeviceModel()).resolves.toBe('Test device');
    expect(di(NotificationsScheduler)).not.toBe(di(NotificationsScheduler));
    expect(di(NotificationsService)).toBeDefined();
    // The outer list has a single entry: one sign-in client was requested, with the read scope
    // before the write scope, although AuthService was looked up more than once.
    expect(googleSignInScopes).toEqual([[FitnessApi.FitnessActivityReadScope, FitnessApi.FitnessActivityWriteScope]]);

    await selector.selectLocalEnvironment();
    // Selecting the same kind again clears the scope and installs new modules, so a reference kept
    // from before no longer matches the container.
    expect(di(FitnessService)).not.toBe(fitness);
  });

  it('keep the local readings in their database file', async () => {
    const { selector, databaseFiles } = await setUp();
    await selector.selectLocalEnvironment();
    const reading = new CardioMeasurement({
      id: undefined,
      systolic: 120,
      diastolic: 80,
      heartRate: 70,
      createdAt: new Date(2021, 2, 10, 8, 0),
    });

    await di(CardioRepository)!.add(reading);

    // Reads the last raw line of the file instead of asking the repository, which pins the stored
    // field name and number as well as the fact of writing.
    expect(databaseFiles.lines('bloodPressure').at(-1)).toContain('"systolic":120');
  });

  it('load the Parse environment with its first selection, its sign-in and repositories not reaching the server', async () => {
    const { selector } = await setUp();
    await selector.selectLocalEnvironment();
    // The spy and the module cache last for the whole file, so a Parse selection in an earlier
    // test would break the checks here.
    expect(parseModulesLoaded).not.toHaveBeenCalled();

    await selector.selectParseEnvironment();

    expect(parseModulesLoaded).toHaveBeenCalledOnce();
    expect(di(AuthService)).toBeInstanceOf(ParseAuthService);
    expect(di(CardioRepository)).toBeDefined();
    expect(di(UserDataRepository)).toBeDefined();
  });

  it('keep the root settings store in front of every environment', async () => {
    const { selector } = await setUp();
    const root = di(KeyValueStore);
    await selector.selectLocalEnvironment();
    // The local sign-in builds a settings store too, but keeps it out of the container;
    // registering it under KeyValueStore would put this identity at risk.
    expect(di(KeyValueStore)).toBe(root);
  });

  it('keep the local sign-in flags in a store of their own', async () => {
    const { selector, preferences } = await setUp();
    await selector.selectLocalEnvironment();
    await di(AuthService)!.signOut();
    // Comparing the full key list shows that signing out writes under the sign-in prefix and
    // leaves no other key behind.
    expect([...preferences.values.keys()]).toEqual(['KESTO_AUTH_SETTINGS.signed_in']);
  });

  it('give the cloud environment device services and notifications but no sign-in or data', async () => {
    const { selector } = await setUp();
    // The cloud kind lists just the service and notification modules, hence the undefined sign-in
    // and repository below.
    await selector.selectEnvironment(new CloudEnvironment());
    expect(di(FitnessService)).toBeDefined();
    expect(di(NotificationsService)).toBeDefined();
    expect(di(AuthService)).toBeUndefined();
    expect(di(CardioRepository)).toBeUndefined();
  });

  it('give the demo environment notifications, and the root session manager', async () => {
    const { selector } = await setUp();
    await selector.selectEnvironment(new DemoEnvironment());
    expect(di(NotificationsScheduler)).toBeDefined();
    expect(di(AnalyticsService)).toBeDefined();
    // The demo environment gets a different connectivity class from the local one, which uses
    // PlatformConnectivityService.
    expect(di(ConnectivityService)).toBeInstanceOf(ConnectedConnectivityService);
    expect(di(SessionManager)).toBeDefined();
  });

  it('drop every environment service for no environment, keeping the root ones', async () => {
    const { selector } = await setUp();
    await selector.selectLocalEnvironment();
    await selector.cleanEnvironment();
    const environmentTypes: Token<unknown>[] = [FitnessService, AuthService, CardioRepository, NotificationsService];
    for (const token of environmentTypes) {
      expect(di(token)).toBeUndefined();
    }
    // The same selector object survives, so cleaning empties the environment scope without
    // rebuilding the root.
    expect(di(EnvironmentSelector)).toBe(selector);
  });

  it('refuse a kind without modules, leaving the environment in force as it was', async () => {
    const { selector } = await setUp();
    await selector.selectLocalEnvironment();
    const authService = di(AuthService);

    // The installer checks the map before its try block, so a refusal never reaches the fallback
    // that would clear the scope.
    await expect(selector.selectEnvironment(new UnhandledEnvironment())).rejects.toThrow(
      'Environment UnhandledEnvironment<> not yet supported',
    );

    expect(di(AuthService)).toBe(authService);
    expect(selector.current).toEqual(new LocalEnvironment());
  });

  it('leave no environment scope behind an install that fails', async () => {
    const { ports } = fakePlatformPorts();
    await DI.setup([]);
    const install = environmentInstaller(ports);

    // With no root modules there is no preferences store, and the local sign-in module requires
    // one while it configures, so the install itself rejects.
    await expect(install(new LocalEnvironment())).rejects.toThrow('Nothing is registered for PreferencesStore');

    // After the failure the installer selects NoEnvironment before rethrowing, so nothing from a
    // partly installed list can still be resolved.
    expect(di(FitnessService)).toBeUndefined();
    await expect(install(new NoEnvironment())).resolves.toBeUndefined();
  });
});
