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
      (container) => new AuthWatchdogBloc(container.require(EnvironmentSelector), container.require(AppSettings)),
    );
    this.addFactory(
      AuthBloc,
      (container) =>
        new AuthBloc(
          container.resolve(AuthService),
          container.resolve(AnalyticsService),
          container.require(EnvironmentSelector),
        ),
    );
    this.addFactory(
      DashboardDrugsBloc,
      (container) =>
        new DashboardDrugsBloc(
          container.require(DrugsRepository),
          drugsHistoryUtils,
          container.resolve(AnalyticsService),
          getCurrentTime,
        ),
    );
    this.addFactory(EducationBloc, (container) => new EducationBloc(container.require(EducationRepository)));
    this.addFactory(
      AddCardioMeasurementBloc,
      (container) =>
        new AddCardioMeasurementBloc(
          container.require(CardioRepository),
          container.require(KeyValueStore),
          getCurrentTime,
        ),
    );
    this.addFactory(
      AddWeightBloc,
      (container) =>
        new AddWeightBloc(container.require(WeightRepository), container.require(KeyValueStore), getCurrentTime),
    );
    this.addFactory(DrugsBloc, (container) => new DrugsBloc(container.require(DrugsRepository)));
    this.addFactory(
      OnboardingBloc,
      (container) =>
        new OnboardingBloc(
          container.require(UserDataRepository),
          container.require(WeightRepository),
          container.require(AnalyticsService),
          getCurrentTime,
        ),
    );
    this.addFactory(
      DashboardActivityBloc,
      (container) =>
        new DashboardActivityBloc(
          container.require(FitnessService),
          container.require(ActivityFeedbackCalculator),
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(
      DashboardHealthBloc,
      (container) =>
        new DashboardHealthBloc(
          container.require(CardioRepository),
          container.require(UserDataRepository),
          container.require(WeightRepository),
          container.require(FrequencyCalculator),
          container.require(BloodPressureFeedbackCalculator),
          container.require(HeartRateFeedbackCalculator),
          container.require(WeightFeedbackCalculator),
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(
      ReminderBloc,
      (container) =>
        new ReminderBloc(
          container.require(CardioRepository),
          container.require(WeightRepository),
          container.require(WalkingTestRepository),
        ),
    );
    this.addFactory(
      CalendarBloc,
      (container) => new CalendarBloc(container.require(CardioRepository), container.require(WeightRepository)),
    );
    this.addFactory(
      FrequencyBloc,
      (container) =>
        new FrequencyBloc(
          container.require(WeightRepository),
          container.require(CardioRepository),
          container.require(FrequencyCalculator),
        ),
    );
    this.addFactory(
      MeasurementsDiaryBloc,
      (container) =>
        new MeasurementsDiaryBloc(
          container.require(CardioRepository),
          container.require(WeightRepository),
          container.require(WalkingTestRepository),
          container.require(UserDataRepository),
          container.require(HeartRateFeedbackCalculator),
          container.require(BMICalculator),
        ),
    );
    this.addFactory(
      ActivityDiaryBloc,
      (container) =>
        new ActivityDiaryBloc(container.require(FitnessService), container.require(ActivityFeedbackCalculator)),
    );
    this.addFactory(
      ActivityMinutesHistoryBloc,
      (container) => new ActivityMinutesHistoryBloc(container.require(ActivityService)),
    );
    this.addFactory(
      IntensityHistoryBloc,
      (container) =>
        new IntensityHistoryBloc(container.require(ActivityFeedbackCalculator), container.require(HealthService)),
    );
    this.addFactory(
      DrugsFormBloc,
      (container) => new DrugsFormBloc(container.require(DrugsRepository), container.resolve(AnalyticsService)),
    );
    this.addFactory(
      AddAllBloc,
      (container) =>
        new AddAllBloc(
          container.require(CardioRepository),
          container.require(WeightRepository),
          container.require(KeyValueStore),
        ),
    );
    this.addFactory(
      ProfileBloc,
      (container) =>
        new ProfileBloc(
          container.require(AuthService),
          container.require(UserDataRepository),
          container.require(WeightRepository),
          container.require(BMICalculator),
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(
      AddWalkingTestBloc,
      (container) =>
        new AddWalkingTestBloc(
          container.require(WalkingTestRepository),
          getCurrentTime,
          container.require(KeyValueStore),
          container.require(SoundService),
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(
      BloodPressureHistoryBloc,
      (container) =>
        new BloodPressureHistoryBloc(
          container.require(CardioRepository),
          container.require(BloodPressureFeedbackCalculator),
        ),
    );
    this.addFactory(
      HeartRateHistoryBloc,
      (container) =>
        new HeartRateHistoryBloc(container.require(CardioRepository), container.require(UserDataRepository)),
    );
    this.addFactory(WeightHistoryBloc, (container) => new WeightHistoryBloc(container.require(WeightRepository)));
    this.addFactory(
      BreathlessnessHistoryBloc,
      (container) => new BreathlessnessHistoryBloc(container.require(WeightRepository), getCurrentTime),
    );
    this.addFactory(
      SwellingHistoryBloc,
      (container) => new SwellingHistoryBloc(container.require(WeightRepository), getCurrentTime),
    );
    this.addFactory(
      WalkingTestHistoryBloc,
      (container) => new WalkingTestHistoryBloc(container.require(WalkingTestRepository)),
    );
    this.addFactory(
      CriticalFeedbackBloc,
      (container) =>
        new CriticalFeedbackBloc(
          container.require(CardioRepository),
          container.require(WeightRepository),
          container.require(BloodPressureFeedbackCalculator),
          container.require(HeartRateFeedbackCalculator),
          container.require(WeightFeedbackCalculator),
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(UsernameBloc, (container) => new UsernameBloc(container.require(AuthService)));
    this.addFactory(
      AddNewMeasurementBloc,
      (container) =>
        new AddNewMeasurementBloc(
          container.require(CardioRepository),
          container.require(WeightRepository),
          container.require(WalkingTestRepository),
          getCurrentTime,
        ),
    );
    this.addFactory(
      SettingsBloc,
      (container) =>
        new SettingsBloc(
          container.require(FitnessService),
          container.require(NotificationsScheduler),
          container.require(ThemeSettings),
          container.resolve(AnalyticsService),
        ),
    );
    this.addFactory(
      GoogleLinkAccountBloc,
      (container) =>
        new GoogleLinkAccountBloc(
          container.require(FitnessService),
          container.require(ConnectivityService),
          container.resolve(AnalyticsService),
          container.resolve(GoogleSignIn)?.available ?? false,
        ),
    );
    this.addFactory(
      MonthlyFeedbackBloc,
      (container) =>
        new MonthlyFeedbackBloc(
          container.require(CardioRepository),
          container.require(UserDataRepository),
          container.require(BloodPressureFeedbackCalculator),
          container.require(HeartRateFeedbackCalculator),
        ),
    );
    this.addFactory(
      DebugMeasurementsBloc,
      (container) =>
        new DebugMeasurementsBloc(
          container.require(CardioRepository),
          container.require(WeightRepository),
          container.require(WalkingTestRepository),
          container.require(UserDataRepository),
        ),
    );
  }
}
