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
import { LanguageProvider } from '@/services/language_provider';
import { SessionManager, SessionManagerImpl } from '@/services/session_manager';
import { SoundService } from '@/services/sound_service';
import { StateSubject } from '@/utils/state_subject';
import { Module } from './module';

const demoDeviceModel = 'Demo device';

const silentAlarm: AlarmSoundPort = { unlock: () => {}, play: () => Promise.resolve(), stop: () => Promise.resolve() };

/** A module of the demo environment, over the data the root scope generated at start-up. */
abstract class DemoModule extends Module {
  protected demoData(): Promise<DemoDataBuilder> {
    const loader = this.container.resolve(DemoDataLoader);
    if (!loader) throw new Error('The demo environment needs the demo data of the root scope');
    return loader.load();
  }
}

class DemoAuthModule extends DemoModule {
  protected override async configure(): Promise<void> {
    const demoData = await this.demoData();
    const authService = new DemoAuthService(demoData.userData.user, new StateSubject(), () => demoData.clear());
    this.addInstance(AuthService, authService);
    this.addInstance(RemoveAccountService, authService);
  }
}

/** The demo fitness service, and device services that do nothing or answer for a demo device. */
class DemoServiceModule extends DemoModule {
  protected override async configure(): Promise<void> {
    const { userData, activity, heartPoints, clock } = await this.demoData();
    const fitness = new DemoFitnessService(userData.user.value.email ?? null, activity, heartPoints, clock);
    this.addInstance(FitnessService, fitness);
    this.addInstance(HealthService, fitness);
    this.addInstance(ActivityService, fitness);
    // Shadowed by the root factory, which is built over the same fitness service.
    this.addFactory(SessionManager, () => new SessionManagerImpl(fitness));
    this.addFactory(ConnectivityService, () => new ConnectedConnectivityService());
    this.addFactory(SoundService, () => new SoundService(silentAlarm));
    this.addFactory(DeviceInfoService, () => new MobileInfoService({ getModel: async () => demoDeviceModel }));
    this.addFactory(AnalyticsService, () => new DemoAnalyticsService());
  }
}

/** The repositories over the demo lists, and the articles of the assets. */
class DemoRepositoryModule extends DemoModule {
  protected override async configure(): Promise<void> {
    const { cardio, weight, drugs, userData, walkingTest } = await this.demoData();
    this.addSingleton(CardioRepository, () => new DaoCardioRepository(buildDemoCardioDao(cardio)));
    this.addSingleton(WeightRepository, () => new DaoWeightRepository(buildDemoWeightDao(weight)));
    this.addSingleton(
      DrugsRepository,
      () => new DaoDrugsRepository(buildDemoDrugsDao(drugs), buildDemoDrugsHistoryDao(drugs.history)),
    );
    this.addSingleton(UserDataRepository, () => new DaoUserDataRepository(buildDemoUserDataDao(userData.userData)));
    this.addSingleton(WalkingTestRepository, () => new DaoWalkingTestRepository(buildDemoWalkingTestDao(walkingTest)));
    this.addSingleton(
      EducationRepository,
      (container) => new DaoEducationRepository(buildAssetsEducationDao(container.resolve(LanguageProvider)!)),
    );
  }
}

/** The modules of the demo environment after its notifications, each reading the demo data of the root `DemoDataLoader`. */
export function getDemoModules(): readonly Module[] {
  return [new DemoAuthModule(), new DemoServiceModule(), new DemoRepositoryModule()];
}
