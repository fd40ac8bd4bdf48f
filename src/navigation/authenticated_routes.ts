/*
 * Maps each route name of the signed-in application to a transition kind and a function that
 * builds its screen. AuthenticatedNavigator turns the table into a route generator, and the
 * navigator's route names are typed from its keys. Most screens are imported directly, while the
 * history charts and debug screens come through dynamic imports wrapped by lazyScreen. A screen
 * can stand under two names with different kinds, as the drug form does: "drugs/add" reveals it
 * and "drugs/addFromDashboard" slides it in. Elements are made with createElement because a .ts
 * file can't hold JSX.
 */
import { createElement } from 'react';
import { HomeScreen } from '@/presentation/_home/home_screen';
import { AddAllScreen } from '@/presentation/add_all/add_all_screen';
import { AddCardioScreen } from '@/presentation/add_cardio_measurement/add_cardio_screen';
import { AddWeightScreen } from '@/presentation/add_weight/add_weight_screen';
import { GuidedTourCarouselScreen } from '@/presentation/app_guide/guided_tour/guided_tour_screen';
import { OnboardingCarouselScreen } from '@/presentation/app_guide/onboarding/onboarding_carousel_screen';
import { OnboardingFormScreen } from '@/presentation/app_guide/onboarding/onboarding_form_screen';
import { AddMeasurementScreen } from '@/presentation/dashboard/ui/add_measurement_screen';
import { ActivityDiaryScreen } from '@/presentation/diary/activity_diary_screen';
import { DiaryProviders } from '@/presentation/diary/diary_provider';
import { DrugFormScreen } from '@/presentation/drugs/drug_form_screen';
import { ListDrugsScreen } from '@/presentation/drugs/list_drugs_screen';
import { TimerScreen } from '@/presentation/walking_test/timer_screen';
import { ProfileScreen } from '@/presentation/profile/profile_screen';
import { FaqScreen, PrivacyPolicyScreen, TermsAndConditionsScreen } from '@/presentation/settings/product_web_pages';
import { AboutScreen } from '@/presentation/settings/about_screen';
import { GoogleAccountLinkScreen } from '@/presentation/settings/google_account_link_screen';
import { NotificationSettingsScreen } from '@/presentation/settings/notification_settings_screen';
import { SettingsScreen } from '@/presentation/settings/settings_screen';
import { ThemeSettingsScreen } from '@/presentation/settings/theme_settings_screen';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { EnvironmentSelector } from '@/services/environment_selector';
import { useInjected } from '@/ui/hooks/common_hooks';
import { lazyScreen } from './lazy_screen';
import type { RouteTable } from './route_table';

/**
 * The import sits inside a function, so loading this route table doesn't by itself load the chart
 * screen. A static import of the same module added at the top would undo that. The loader resolves
 * to the named export, because awaiting the import gives the whole module object and not a
 * component. These wrappers are made once at module level; made inside build, each call would
 * yield a new component type, and React would remount the screen and drop its state.
 */
const ActivityIntensityHistoryScreen = lazyScreen(
  async () =>
    (await import('@/presentation/diary_charts/ui/activity_intensity_history_screen')).ActivityIntensityHistoryScreen,
);
const ActivityMinutesHistoryScreen = lazyScreen(
  async () =>
    (await import('@/presentation/diary_charts/ui/activity_minutes_history_screen')).ActivityMinutesHistoryScreen,
);
const BloodPressureHistoryScreen = lazyScreen(
  async () => (await import('@/presentation/diary_charts/ui/blood_pressure_history_screen')).BloodPressureHistoryScreen,
);
const WeightHistoryScreen = lazyScreen(
  async () => (await import('@/presentation/diary_charts/ui/weight_history_screen')).WeightHistoryScreen,
);
const WalkingTestHistoryScreen = lazyScreen(
  async () => (await import('@/presentation/diary_charts/ui/walking_test_history_screen')).WalkingTestHistoryScreen,
);
const BreathlessnessHistoryScreen = lazyScreen(
  async () =>
    (await import('@/presentation/diary_charts/ui/breathlessness_history_screen')).BreathlessnessHistoryScreen,
);
const SwellingHistoryScreen = lazyScreen(
  async () => (await import('@/presentation/diary_charts/ui/swelling_history_screen')).SwellingHistoryScreen,
);
const HeartRateHistoryScreen = lazyScreen(
  async () => (await import('@/presentation/diary_charts/ui/heart_rate_history_screen')).HeartRateHistoryScreen,
);
/**
 * The debug screens are loaded in the same deferred way, although their routes are always present
 * in the table. Whether someone can reach them is not decided here.
 */
const DebugSettingsScreen = lazyScreen(
  async () => (await import('@/presentation/debug/debug_settings_screen')).DebugSettingsScreen,
);
const DebugDataCreatorScreen = lazyScreen(
  async () => (await import('@/presentation/debug/debug_data_creator_screen')).DebugDataCreatorScreen,
);
const DebugMeasurementsScreen = lazyScreen(
  async () => (await import('@/presentation/debug/debug_measurements_screen')).DebugMeasurementsScreen,
);

/**
 * Exists because hooks may run only while a component renders, and a route's build function is a
 * plain function. The build creates an element of this component, so both services are looked up
 * on render and handed to the screen as props. The screen itself then needs no access to the
 * container for them.
 */
function DebugSettingsRoute() {
  // Passed on as it comes, so the screen has to accept whatever the lookup gives, including no
  // service.
  const removeAccountService = useInjected(RemoveAccountService);
  // The exclamation mark only quiets the type checker and tests nothing at run time, so an
  // EnvironmentSelector must be registered before this route is opened.
  const environmentSelector = useInjected(EnvironmentSelector)!;
  return createElement(DebugSettingsScreen, { removeAccountService, environmentSelector });
}

/** The routes of the signed-in application. */
export const authenticatedRoutes = {
  'onboarding/carousel': { kind: 'standard', build: () => createElement(OnboardingCarouselScreen) },
  guidedTour: { kind: 'slide', build: () => createElement(GuidedTourCarouselScreen) },
  'onboarding/form': { kind: 'standard', build: () => createElement(OnboardingFormScreen) },
  home: { kind: 'standard', build: () => createElement(HomeScreen) },
  addNewMeasurement: { kind: 'reveal', build: () => createElement(AddMeasurementScreen) },
  addAllMeasurements: { kind: 'slide', build: () => createElement(AddAllScreen) },
  'weight/add': { kind: 'slide', build: () => createElement(AddWeightScreen) },
  'cardio/add': { kind: 'slide', build: () => createElement(AddCardioScreen) },
  'drugs/list': { kind: 'slide', build: () => createElement(ListDrugsScreen) },
  'drugs/add': { kind: 'reveal', build: () => createElement(DrugFormScreen) },
  'drugs/addFromDashboard': { kind: 'slide', build: () => createElement(DrugFormScreen) },
  'diary/activity': {
    kind: 'slide',
    // The second argument is the empty props, the third the child. The diary screen must stay a
    // child of DiaryProviders to read what they supply. The other diary routes in this table are
    // built without this wrapper, so a screen moved from here to one of them would lose it.
    build: () => createElement(DiaryProviders, null, createElement(ActivityDiaryScreen)),
  },
  'diary/activity/intensity': { kind: 'slide', build: () => createElement(ActivityIntensityHistoryScreen) },
  'diary/activity/minutes': { kind: 'slide', build: () => createElement(ActivityMinutesHistoryScreen) },
  'diary/bloodPressure': { kind: 'slide', build: () => createElement(BloodPressureHistoryScreen) },
  'diary/weight': { kind: 'slide', build: () => createElement(WeightHistoryScreen) },
  'diary/breathlessness': { kind: 'slide', build: () => createElement(BreathlessnessHistoryScreen) },
  'diary/swelling': { kind: 'slide', build: () => createElement(SwellingHistoryScreen) },
  'diary/heartRate': { kind: 'slide', build: () => createElement(HeartRateHistoryScreen) },
  'diary/walkingTest': { kind: 'slide', build: () => createElement(WalkingTestHistoryScreen) },
  '6mwd/add': { kind: 'slide', build: () => createElement(TimerScreen) },
  profile: { kind: 'slide', build: () => createElement(ProfileScreen) },
  settings: { kind: 'slide', build: () => createElement(SettingsScreen) },
  settingsPairGoogleAccount: { kind: 'slide', build: () => createElement(GoogleAccountLinkScreen) },
  settingsNotification: { kind: 'slide', build: () => createElement(NotificationSettingsScreen) },
  settingsFaq: { kind: 'slide', build: () => createElement(FaqScreen) },
  settingsAbout: { kind: 'slide', build: () => createElement(AboutScreen) },
  privacyPolicy: { kind: 'standard', build: () => createElement(PrivacyPolicyScreen) },
  termsOfUse: { kind: 'standard', build: () => createElement(TermsAndConditionsScreen) },
  'settings/theme': { kind: 'slide', build: () => createElement(ThemeSettingsScreen) },
  debugSettings: { kind: 'standard', build: () => createElement(DebugSettingsRoute) },
  debugUserCreator: { kind: 'standard', build: () => createElement(DebugDataCreatorScreen) },
  debugMeasurements: { kind: 'standard', build: () => createElement(DebugMeasurementsScreen) },
} as const satisfies RouteTable;

/**
 * Follows the keys of the table, so adding or renaming a route changes this union, and typed uses
 * of an old name stop compiling. That relies on "satisfies" above: it checks the entries against
 * RouteTable but keeps the literal keys, which a plain type annotation could widen to any string.
 */
export type AuthenticatedRouteName = keyof typeof authenticatedRoutes;
