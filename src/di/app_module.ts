import { SignedInStartAnswers } from '@/navigation/signed_in_start_answers';
import { PreferencesStore } from '@/platform/preferences_store';
import { ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { AppSettings } from '@/services/app_settings';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { BMICalculator } from '@/services/bmi_calculator';
import { EnvironmentSelector } from '@/services/environment_selector';
import { FitnessService } from '@/services/fitness_service';
import { FrequencyCalculator } from '@/services/frequency_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { KeyValueStore, SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { DefaultLanguageProvider, LanguageProvider } from '@/services/language_provider';
import { SessionManager, SessionManagerImpl } from '@/services/session_manager';
import { TesterMode } from '@/services/tester_mode';
import { loadVersioningService, VersioningService } from '@/services/versioning_service';
import { WeightFeedbackCalculator } from '@/services/weight_feedback_calculator';
import { LocalThemeSettings, ThemeSettings } from '@/services/theme_settings';
import { environmentInstaller } from './environment_modules';
import { Module } from './module';
import { type PlatformPorts, PreferencesStoreToken } from './platform_ports';
import { storePrefixes } from '@/services/stored_keys';

/** The settings and application-wide services of the root scope. */
export class AppModule extends Module {
  readonly #ports: PlatformPorts;

  constructor(ports: PlatformPorts) {
    super();
    this.#ports = ports;
  }

  protected override async configure(): Promise<void> {
    const preferences = await PreferencesStore.load(this.#ports.preferences);
    this.addInstance(PreferencesStoreToken, preferences);
    // The only key-value store any lookup gets.
    this.addSingleton(KeyValueStore, () => new SharedPreferencesKeyValueStore(preferences, storePrefixes.appSettings));
    this.addSingleton(AppSettings, (container) => new AppSettings(container.require(KeyValueStore)));
    this.addSingleton(ThemeSettings, (container) => new LocalThemeSettings(container.require(KeyValueStore)));
    this.addSingleton(EnvironmentSelector, () => new EnvironmentSelector(environmentInstaller(this.#ports)));
    this.addSingleton(LanguageProvider, () => new DefaultLanguageProvider());
    this.#configFeedbackCalculators();
    this.addInstance(VersioningService, await loadVersioningService(this.#ports.appInfo));
    this.addSingleton(SignedInStartAnswers, () => new SignedInStartAnswers());
    this.addSingleton(TesterMode, () => new TesterMode());
    // A root factory: built over the fitness service of the environment in force at each lookup.
    this.addFactory(SessionManager, (container) => new SessionManagerImpl(container.resolve(FitnessService)));
  }

  #configFeedbackCalculators(): void {
    this.addFactory(FrequencyCalculator, () => new FrequencyCalculator());
    this.addFactory(BloodPressureFeedbackCalculator, () => new BloodPressureFeedbackCalculator());
    this.addFactory(HeartRateFeedbackCalculator, () => new HeartRateFeedbackCalculator());
    this.addFactory(BMICalculator, () => new BMICalculator());
    this.addFactory(ActivityFeedbackCalculator, () => new ActivityFeedbackCalculator());
    this.addFactory(WeightFeedbackCalculator, () => new WeightFeedbackCalculator());
  }
}
