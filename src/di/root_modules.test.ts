/*
 * Checks what the root modules provide on their own and what they build once an environment is
 * selected. Each test starts from `setUpRootModules`, so it works on a fresh root scope, and then
 * compares lookups through `di`. Two lookups giving the same object show a singleton, two
 * different objects a factory. One test seeds the stored preferences through fake ports to pin the
 * key names and the text form of the values.
 */
import { AddWeightBloc } from '@/presentation/add_weight/add_weight_bloc';
import { AuthBloc } from '@/presentation/auth/auth_bloc';
import { AuthWatchdogBloc } from '@/presentation/auth/auth_watchdog_bloc';
import { AddNewMeasurementBloc } from '@/presentation/dashboard/bloc/add_new_measurement_bloc';
import { CriticalFeedbackBloc } from '@/presentation/dashboard/bloc/critical_feedback_bloc';
import { HeartRateHistoryBloc } from '@/presentation/diary_charts/bloc/heart_rate_history_bloc';
import { SwellingHistoryBloc } from '@/presentation/diary_charts/bloc/level_history_bloc';
import { ReminderBloc } from '@/presentation/dashboard/bloc/reminder_bloc';
import { UsernameBloc } from '@/presentation/username_bloc';
import { ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { AppSettings } from '@/services/app_settings';
import { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import { BMICalculator } from '@/services/bmi_calculator';
import { EnvironmentSelector } from '@/services/environment_selector';
import { FrequencyCalculator } from '@/services/frequency_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { KeyValueStore } from '@/services/key_value_store';
import { LanguageProvider } from '@/services/language_provider';
import { SessionManager } from '@/services/session_manager';
import { VersioningService } from '@/services/versioning_service';
import { WeightFeedbackCalculator } from '@/services/weight_feedback_calculator';
import { ThemeSettings } from '@/services/theme_settings';
import { fakePlatformPorts } from 'test/support/fake_platform_ports';
import { di } from './di';
import type { Token } from './injection_token';
import { setUpRootModules } from 'test/support/test_app';

describe('root modules', () => {
  it('resolve the application-wide services before any environment, each singleton once', async () => {
    await setUpRootModules();

    const singletons: Token<unknown>[] = [
      KeyValueStore,
      AppSettings,
      ThemeSettings,
      EnvironmentSelector,
      LanguageProvider,
    ];
    for (const token of singletons) {
      expect(di(token)).toBeDefined();
      // Defined is not enough: a factory would pass the line above but fail here, as it answers a
      // new object on the second lookup.
      expect(di(token)).toBe(di(token));
    }
    expect(di(AuthWatchdogBloc)).toBeInstanceOf(AuthWatchdogBloc);
    // These are factories, so whoever looks one up gets an object of its own and shares no state
    // with another holder.
    expect(di(AuthWatchdogBloc)).not.toBe(di(AuthWatchdogBloc));
    expect(di(SessionManager)).not.toBe(di(SessionManager));
    // Unlike `UsernameBloc` below, this holder can be built while no `AuthService` is registered.
    expect(di(AuthBloc)).toBeInstanceOf(AuthBloc);
    // A holder that needs the environment's services cannot be built before one is selected.
    expect(() => di(UsernameBloc)).toThrow('Nothing is registered for AuthService');
  });

  it('keep the application settings under "APP_SETTINGS" of the stored preferences', async () => {
    // The value is seeded before the modules are set up, so the settings find it as if an earlier
    // run had stored it.
    const { preferences } = await setUpRootModules(
      fakePlatformPorts({ stored: { 'APP_SETTINGS.ENVIRONMENT': 'LocalEnvironment' } }),
    );

    expect(di(AppSettings)!.getEnvironment().typeName).toBe('LocalEnvironment');
    // The root `KeyValueStore` writes under the prefix of the settings: the key `flag` becomes
    // `APP_SETTINGS.flag`, and the boolean true is kept as the text "true". Renaming the prefix
    // would lose sight of values already stored.
    await di(KeyValueStore)!.setBool('flag', true);
    expect(preferences.values.get('APP_SETTINGS.flag')).toBe('true');
  });

  // The classes serve as tokens and as expected types at once. The `never[]` parameters in the
  // callback's type let classes with any constructor arguments into the list.
  it.each([
    FrequencyCalculator,
    BloodPressureFeedbackCalculator,
    HeartRateFeedbackCalculator,
    BMICalculator,
    ActivityFeedbackCalculator,
    WeightFeedbackCalculator,
    AddWeightBloc,
    ReminderBloc,
    CriticalFeedbackBloc,
    HeartRateHistoryBloc,
    SwellingHistoryBloc,
    AddNewMeasurementBloc,
  ])('build a new %O on every lookup', async (type: abstract new (...args: never[]) => object) => {
    await setUpRootModules();
    // Selected for every row, so that a type depending on an environment's services can be built
    // like one that needs none.
    await di(EnvironmentSelector)!.selectLocalEnvironment();
    expect(di(type)).toBeInstanceOf(type);
    // Each side is a separate lookup, so the check fails if a type is turned into a singleton.
    expect(di(type)).not.toBe(di(type));
  });

  it('report the development version off Android and iOS', async () => {
    await setUpRootModules();
    // The test run is neither Android nor iOS, so the fixed development text is expected here.
    expect(di(VersioningService)!.getVersion()).toBe('v1.0 dev');
  });
});
