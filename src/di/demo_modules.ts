/*
 * Builds the modules that fill the demo environment with services and repositories working on
 * generated data. Each module awaits the same `DemoDataLoader` from its container, then wraps
 * parts of the loaded data in demo services or DAOs. Since they share that data, the signed-in
 * user, the fitness service and the repositories describe one demo person. The loader has to be
 * registered before these modules are configured.
 */
import type { AlarmSoundPort } from '@/platform/alarm_sound';
import { DemoAuthService } from '@/remote_repositories/demo/auth/demo_auth_service';
import type { DemoDataBuilder } from '@/remote_repositories/demo/builders/demo_data_builder';
import { DemoDataLoader } from '@/remote_repositories/demo/demo_data_loader';
import { buildDemoDrugsDao, buildDemoDrugsHistoryDao } from '@/remote_repositories/demo/dao/demo_drugs_daos';
import {
  buildDemoCardioDao,
  buildDemoWalkingTestDao,
  buildDemoWeightDao,
} from '@/remote_repositories/demo/dao/demo_measurement_daos';
import { buildDemoUserDataDao } from '@/remote_repositories/demo/dao/demo_user_data_dao';
import { buildAssetsEducationDao } from '@/remote_repositories/local_assets/dao/education/assets_education_dao';
import { ActivityService } from '@/services/activity_service';
import { AnalyticsService } from '@/services/analytics_service';
import { AuthService } from '@/services/auth/auth_service';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { DemoAnalyticsService } from '@/services/demo_analytics_service';
import { DemoFitnessService } from '@/services/demo_fitness_service';
import { ConnectedConnectivityService, ConnectivityService } from '@/services/connectivity_service';
import { DeviceInfoService, MobileInfoService } from '@/services/device_info_service';
import { FitnessService } from '@/services/fitness_service';
import { HealthService } from '@/services/health_service';
import { SessionManager, SessionManagerImpl } from '@/services/session_manager';
import { SoundService } from '@/services/sound_service';
import { StateSubject } from '@/utils/state_subject';
import type { Container } from './container';
import { Module } from './module';
import { type RepositoryDaos, RepositoryModule } from './repository_module';

const demoDeviceModel = 'Demo device';

/**
 * `play` and `stop` return resolved promises, so code that awaits a sound goes on at once.
 */
const silentAlarm = {
  unlock: () => {},
  play: () => Promise.resolve(),
  stop: () => Promise.resolve(),
} satisfies AlarmSoundPort;

/** The demo data of the root scope, generated on the first demo selection of the run. */
function demoDataOf(container: Container): Promise<DemoDataBuilder> {
  // `require` throws an error naming the type when no loader is registered, so a missing one shows
  // up here and not as empty demo data.
  return container.require(DemoDataLoader).load();
}

class DemoAuthModule extends Module {
  protected override async configure(): Promise<void> {
    const demoData = await demoDataOf(this.container);
    // Clearing the demo data is handed over as a callback and doesn't happen while the module is
    // configured.
    const authService = new DemoAuthService(demoData.userData.user, new StateSubject(), () => demoData.clear());
    this.addInstance(AuthService, authService);
    this.addInstance(RemoveAccountService, authService);
  }
}

/** The demo fitness service, and device services that do nothing or answer for a demo device. */
class DemoServiceModule extends Module {
  protected override async configure(): Promise<void> {
    const { userData, activity, heartPoints, clock } = await demoDataOf(this.container);
    // The email is read once, at this point, and a missing one becomes `null`; a later change of
    // the user doesn't alter the string passed here.
    const fitness = new DemoFitnessService(userData.user.value.email ?? null, activity, heartPoints, clock);
    // One object under three types, so activity, health and fitness lookups share its state.
    this.addInstance(FitnessService, fitness);
    this.addInstance(HealthService, fitness);
    this.addInstance(ActivityService, fitness);
    // Shadowed by the root factory, which is built over the same fitness service.
    this.addFactory(SessionManager, () => new SessionManagerImpl(fitness));
    this.addFactory(ConnectivityService, () => new ConnectedConnectivityService());
    // The regular `SoundService` over a port that does nothing, so callers need no special case
    // for the demo.
    this.addFactory(SoundService, () => new SoundService(silentAlarm));
    this.addFactory(DeviceInfoService, () => new MobileInfoService({ getModel: async () => demoDeviceModel }));
    this.addFactory(AnalyticsService, () => new DemoAnalyticsService());
  }
}

/** The demo lists, and the articles of the assets. */
function demoDaos({ cardio, weight, drugs, userData, walkingTest }: DemoDataBuilder): RepositoryDaos {
  // Functions rather than finished DAOs, so each is built when it is called. The drug list and its
  // history come from the same `drugs` object and stay connected through it.
  return {
    cardio: () => buildDemoCardioDao(cardio),
    weight: () => buildDemoWeightDao(weight),
    drugs: () => buildDemoDrugsDao(drugs),
    drugsHistory: () => buildDemoDrugsHistoryDao(drugs.history),
    walkingTest: () => buildDemoWalkingTestDao(walkingTest),
    userData: () => buildDemoUserDataDao(userData.userData),
    education: (languageProvider) => buildAssetsEducationDao(languageProvider),
  };
}

/** The modules of the demo environment after its notifications, each reading the demo data of the root `DemoDataLoader`. */
export function getDemoModules(): readonly Module[] {
  // Every call makes new modules. The repository module gets an async function because its DAOs
  // can't be described until the demo data are loaded.
  return [
    new DemoAuthModule(),
    new DemoServiceModule(),
    new RepositoryModule(async (container) => demoDaos(await demoDataOf(container))),
  ];
}
