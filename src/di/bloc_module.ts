import { AuthBloc } from '@/presentation/auth/auth_bloc';
import { AuthWatchdogBloc } from '@/presentation/auth/auth_watchdog_bloc';
import { OnboardingBloc } from '@/presentation/app_guide/onboarding/onboarding_bloc';
import { EducationBloc } from '@/presentation/education/education_bloc';
import { UsernameBloc } from '@/presentation/username_bloc';
import { EducationRepository } from '@/repositories/education_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';
import { WeightRepository } from '@/repositories/weight_repository';
import { AnalyticsService } from '@/services/analytics_service';
import { AppSettings } from '@/services/app_settings';
import { AuthService } from '@/services/auth/auth_service';
import { EnvironmentSelector } from '@/services/environment_selector';
import { getCurrentTime } from '@/utils/datetime_utils';
import { Module } from './module';

/** A factory for every screen's state holder, each built over what is registered at that moment. */
export class BlocModule extends Module {
  protected override async configure(): Promise<void> {
    this.addFactory(
      AuthWatchdogBloc,
      (container) => new AuthWatchdogBloc(container.resolve(EnvironmentSelector)!, container.resolve(AppSettings)!),
    );
    this.addFactory(
      AuthBloc,
      (container) =>
        new AuthBloc(
          container.resolve(AuthService),
          container.resolve(AnalyticsService),
          container.resolve(EnvironmentSelector)!,
        ),
    );
    this.addFactory(EducationBloc, (container) => new EducationBloc(container.resolve(EducationRepository)!));
    this.addFactory(
      OnboardingBloc,
      (container) =>
        new OnboardingBloc(
          container.resolve(UserDataRepository)!,
          container.resolve(WeightRepository)!,
          container.resolve(AnalyticsService)!,
          getCurrentTime,
        ),
    );
    this.addFactory(UsernameBloc, (container) => new UsernameBloc(container.resolve(AuthService)!));
  }
}
