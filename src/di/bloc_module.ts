import { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import { GoogleSignIn } from '@/platform/google_sign_in';
import { AddAllBloc } from '@/presentation/add_all/add_all_bloc';
import { AddCardioMeasurementBloc } from '@/presentation/add_cardio_measurement/add_cardio_measurement_bloc';
import { AddWeightBloc } from '@/presentation/add_weight/add_weight_bloc';
import { AuthBloc } from '@/presentation/auth/auth_bloc';
import { AuthWatchdogBloc } from '@/presentation/auth/auth_watchdog_bloc';
import { OnboardingBloc } from '@/presentation/app_guide/onboarding/onboarding_bloc';
import { AddNewMeasurementBloc } from '@/presentation/dashboard/bloc/add_new_measurement_bloc';
import { CalendarBloc } from '@/presentation/dashboard/bloc/calendar_bloc';
import { CriticalFeedbackBloc } from '@/presentation/dashboard/bloc/critical_feedback_bloc';
import { DashboardActivityBloc } from '@/presentation/dashboard/bloc/dashboard_activity_bloc';
import { DashboardDrugsBloc, drugsHistoryUtils } from '@/presentation/dashboard/bloc/dashboard_drugs_bloc';
import { DashboardHealthBloc } from '@/presentation/dashboard/bloc/dashboard_health_bloc';
import { HeartRateHistoryBloc } from '@/presentation/diary_charts/bloc/heart_rate_history_bloc';
import { BreathlessnessHistoryBloc, SwellingHistoryBloc } from '@/presentation/diary_charts/bloc/level_history_bloc';
import { FrequencyBloc } from '@/presentation/dashboard/bloc/frequency_bloc';
import { MonthlyFeedbackBloc } from '@/presentation/dashboard/bloc/monthly_feedback_bloc';
import { ReminderBloc } from '@/presentation/dashboard/bloc/reminder_bloc';
import { ActivityDiaryBloc } from '@/presentation/diary/activity_diary_bloc';
import { MeasurementsDiaryBloc } from '@/presentation/diary/measurements_diary_bloc';
import { ActivityMinutesHistoryBloc } from '@/presentation/diary_charts/bloc/activity_minutes_history_bloc';
import { BloodPressureHistoryBloc } from '@/presentation/diary_charts/bloc/blood_pressure_history_bloc';
import { IntensityHistoryBloc } from '@/presentation/diary_charts/bloc/intensity_history_bloc';
import { WalkingTestHistoryBloc } from '@/presentation/diary_charts/bloc/walking_test_history_bloc';
import { WeightHistoryBloc } from '@/presentation/diary_charts/bloc/weight_history_bloc';
import { ProfileBloc } from '@/presentation/profile/profile_bloc';
import { GoogleLinkAccountBloc } from '@/presentation/settings/google_link_account_bloc';
import { SettingsBloc } from '@/presentation/settings/settings_bloc';
import { UsernameBloc } from '@/presentation/username_bloc';
import { DebugMeasurementsBloc } from '@/presentation/debug/debug_measurements_bloc';
import { AddWalkingTestBloc } from '@/presentation/walking_test/add_walking_test_bloc';
import { CardioRepository } from '@/repositories/cardio_repository';
import { DrugsBloc } from '@/presentation/drugs/drugs_bloc';
import { DrugsFormBloc } from '@/presentation/drugs/drugs_form_bloc';
import { DrugsRepository } from '@/repositories/drugs_repository';
import { EducationBloc } from '@/presentation/education/education_bloc';
import { EducationRepository } from '@/repositories/education_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';
import { WalkingTestRepository } from '@/repositories/walking_test_repository';
import { WeightRepository } from '@/repositories/weight_repository';
import { ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { ActivityService } from '@/services/activity_service';
import { AnalyticsService } from '@/services/analytics_service';
import { AppSettings } from '@/services/app_settings';
import { AuthService } from '@/services/auth/auth_service';
import { BMICalculator } from '@/services/bmi_calculator';
import { ConnectivityService } from '@/services/connectivity_service';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { EnvironmentSelector } from '@/services/environment_selector';
import { FitnessService } from '@/services/fitness_service';
import { FrequencyCalculator } from '@/services/frequency_calculator';
import { HealthService } from '@/services/health_service';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { KeyValueStore } from '@/services/key_value_store';
import { SoundService } from '@/services/sound_service';
import { WeightFeedbackCalculator } from '@/services/weight_feedback_calculator';
import { ThemeSettings } from '@/services/theme_settings';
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
    this.addFactory(
      DashboardDrugsBloc,
      (container) =>
        new DashboardDrugsBloc(
          container.resolve(DrugsRepository)!,
          drugsHistoryUtils,
          container.resolve(AnalyticsService),
          getCurrentTime,
        ),
    );
    this.addFactory(EducationBloc, (container) => new EducationBloc(container.resolve(EducationRepository)!));
    this.addFactory(
      AddCardioMeasurementBloc,
      (container) =>
        new AddCardioMeasurementBloc(
          container.resolve(CardioRepository)!,
          container.resolve(KeyValueStore)!,
          getCurrentTime,
        ),
    );
    this.addFactory(
      AddWeightBloc,
      (container) =>
        new AddWeightBloc(container.resolve(WeightRepository)!, container.resolve(KeyValueStore)!, getCurrentTime),
    );
    this.addFactory(DrugsBloc, (container) => new DrugsBloc(container.resolve(DrugsRepository)!));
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
    this.addFactory(
      DashboardActivityBloc,
      (container) =>
        new DashboardActivityBloc(
          container.resolve(FitnessService)!,
          container.resolve(ActivityFeedbackCalculator)!,
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(
      DashboardHealthBloc,
      (container) =>
        new DashboardHealthBloc(
          container.resolve(CardioRepository)!,
          container.resolve(UserDataRepository)!,
          container.resolve(WeightRepository)!,
          container.resolve(FrequencyCalculator)!,
          container.resolve(BloodPressureFeedbackCalculator)!,
          container.resolve(HeartRateFeedbackCalculator)!,
          container.resolve(WeightFeedbackCalculator)!,
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(
      ReminderBloc,
      (container) =>
        new ReminderBloc(
          container.resolve(CardioRepository)!,
          container.resolve(WeightRepository)!,
          container.resolve(WalkingTestRepository)!,
        ),
    );
    this.addFactory(
      CalendarBloc,
      (container) => new CalendarBloc(container.resolve(CardioRepository)!, container.resolve(WeightRepository)!),
    );
    this.addFactory(
      FrequencyBloc,
      (container) =>
        new FrequencyBloc(
          container.resolve(WeightRepository)!,
          container.resolve(CardioRepository)!,
          container.resolve(FrequencyCalculator)!,
        ),
    );
    this.addFactory(
      MeasurementsDiaryBloc,
      (container) =>
        new MeasurementsDiaryBloc(
          container.resolve(CardioRepository)!,
          container.resolve(WeightRepository)!,
          container.resolve(WalkingTestRepository)!,
          container.resolve(UserDataRepository)!,
          container.resolve(HeartRateFeedbackCalculator)!,
          container.resolve(BMICalculator)!,
        ),
    );
    this.addFactory(
      ActivityDiaryBloc,
      (container) =>
        new ActivityDiaryBloc(container.resolve(FitnessService)!, container.resolve(ActivityFeedbackCalculator)!),
    );
    this.addFactory(
      ActivityMinutesHistoryBloc,
      (container) => new ActivityMinutesHistoryBloc(container.resolve(ActivityService)!),
    );
    this.addFactory(
      IntensityHistoryBloc,
      (container) =>
        new IntensityHistoryBloc(container.resolve(ActivityFeedbackCalculator)!, container.resolve(HealthService)!),
    );
    this.addFactory(
      DrugsFormBloc,
      (container) => new DrugsFormBloc(container.resolve(DrugsRepository)!, container.resolve(AnalyticsService)),
    );
    this.addFactory(
      AddAllBloc,
      (container) =>
        new AddAllBloc(
          container.resolve(CardioRepository)!,
          container.resolve(WeightRepository)!,
          container.resolve(KeyValueStore)!,
        ),
    );
    this.addFactory(
      ProfileBloc,
      (container) =>
        new ProfileBloc(
          container.resolve(AuthService)!,
          container.resolve(UserDataRepository)!,
          container.resolve(WeightRepository)!,
          container.resolve(BMICalculator)!,
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(
      AddWalkingTestBloc,
      (container) =>
        new AddWalkingTestBloc(
          container.resolve(WalkingTestRepository)!,
          getCurrentTime,
          container.resolve(KeyValueStore)!,
          container.resolve(SoundService)!,
          container.resolve(AnalyticsService)!,
        ),
    );
    this.addFactory(
      BloodPressureHistoryBloc,
      (container) =>
        new BloodPressureHistoryBloc(
          container.resolve(CardioRepository)!,
          container.resolve(BloodPressureFeedbackCalculator)!,
        ),
    );
    this.addFactory(
      HeartRateHistoryBloc,
      (container) =>
        new HeartRateHistoryBloc(container.resolve(CardioRepository)!, container.resolve(UserDataRepository)!),
    );
    this.addFactory(WeightHistoryBloc, (container) => new WeightHistoryBloc(container.resolve(WeightRepository)!));
    this.addFactory(
      BreathlessnessHistoryBloc,
      (container) => new BreathlessnessHistoryBloc(container.resolve(WeightRepository)!, getCurrentTime),
    );
    this.addFactory(
      SwellingHistoryBloc,
      (container) => new SwellingHistoryBloc(container.resolve(WeightRepository)!, getCurrentTime),
    );
    this.addFactory(
      WalkingTestHistoryBloc,
      (container) => new WalkingTestHistoryBloc(container.resolve(WalkingTestRepository)!),
    );
    this.addFactory(
      CriticalFeedbackBloc,
      (container) =>
        new CriticalFeedbackBloc(
          container.resolve(CardioRepository)!,
          container.resolve(WeightRepository)!,
          container.resolve(BloodPressureFeedbackCalculator)!,
          container.resolve(HeartRateFeedbackCalculator)!,
          container.resolve(WeightFeedbackCalculator)!,
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(UsernameBloc, (container) => new UsernameBloc(container.resolve(AuthService)!));
    this.addFactory(
      AddNewMeasurementBloc,
      (container) =>
        new AddNewMeasurementBloc(
          container.resolve(CardioRepository)!,
          container.resolve(WeightRepository)!,
          container.resolve(WalkingTestRepository)!,
          getCurrentTime,
        ),
    );
    this.addFactory(
      SettingsBloc,
      (container) =>
        new SettingsBloc(
          container.resolve(FitnessService)!,
          container.resolve(NotificationsScheduler)!,
          container.resolve(ThemeSettings)!,
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(
      GoogleLinkAccountBloc,
      (container) =>
        new GoogleLinkAccountBloc(
          container.resolve(FitnessService)!,
          container.resolve(ConnectivityService)!,
          container.resolve(AnalyticsService),
          container.resolve(GoogleSignIn)?.available ?? false,
        ),
    );
    this.addFactory(
      MonthlyFeedbackBloc,
      (container) =>
        new MonthlyFeedbackBloc(
          container.resolve(CardioRepository)!,
          container.resolve(UserDataRepository)!,
          container.resolve(BloodPressureFeedbackCalculator)!,
          container.resolve(HeartRateFeedbackCalculator)!,
        ),
    );
    this.addFactory(
      DebugMeasurementsBloc,
      (container) =>
        new DebugMeasurementsBloc(
          container.resolve(CardioRepository)!,
          container.resolve(WeightRepository)!,
          container.resolve(WalkingTestRepository)!,
          container.resolve(UserDataRepository)!,
        ),
    );
  }
}
