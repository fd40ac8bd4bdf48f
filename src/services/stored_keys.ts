/**
 * Every name under which the application keeps data on the device. Stored data outlive versions, so each
 * spelling is part of the stored format: change none, and list every new one here.
 */

/** The sections of the key-value stores; a key is kept as prefix + "." + key. */
export const storePrefixes = {
  appSettings: 'APP_SETTINGS',
  kestoAuthSettings: 'KESTO_AUTH_SETTINGS',
  parseAuthSettings: 'PARSE_AUTH_SETTINGS',
  /** Registered by no module: the root store would shadow it, so the reminders keep their keys in the root. */
  notificationsStore: 'NOTIFICATIONS_STORE',
} as const;

/** The keys of the application store ("APP_SETTINGS"). */
export const appSettingsKeys = {
  environment: 'ENVIRONMENT',
  isLightTheme: 'LocalThemeSettings.isLightTheme',
  isDarkTheme: 'LocalThemeSettings.isDarkTheme',
  lastCriticalFeedbackShownTime: 'last_critical_feedback_shown_time_key',
  lastActivityShownTime: 'last_activity_shown_time_key',
  lastActivityValueShown: 'last_activity_value_shown_key',
  lastWeeklyShownTime: 'last_weekly_shown_time_key',
  lastBloodPressureShown: 'last_blood_pressure_shown_key',
  lastHeartRateShown: 'last_heart_rate_shown_key',
  lastWeightShown: 'last_weight_shown_key',
  addAllHelpShown: 'addAllHelpShown',
  addAllCardioShown: 'addAllCardioShown',
  addWeightHelpShown: 'addWeightHelpShown',
  addWalkingTestHelpShown: 'addWalkingTestHelpShown',
  isDrugsNotificationsDisabled: 'isDrugsNotificationsDisabled',
  isMeasurementsNotificationsDisabled: 'isMeasurementsNotificationsDisabled',
  isActivityNotificationsDisabled: 'isActivityNotificationsDisabled',
  scheduledMeasurementsNotifications: 'MeasurementsNotifications.scheduledNotifications',
  scheduledActivityNotifications: 'ActivityNotifications.scheduledNotifications',
  activityNotificationsLastDate: 'ActivityNotificationsLastDate',
  updatePromptIgnoredVersion: 'updatePromptIgnoredVersion',
  updatePromptLastPromptedAt: 'updatePromptLastPromptedAt',
} as const;

/** The keys of the local backend's sign-in store ("KESTO_AUTH_SETTINGS"). */
export const kestoAuthKeys = {
  signedIn: 'signed_in',
  activityTracked: 'activity_tracked',
} as const;

/** The keys of the Parse sign-in store ("PARSE_AUTH_SETTINGS"). */
export const parseAuthKeys = {
  session: 'session',
} as const;

/** The local database files, one per record family (the name is the file name). */
export const databaseNames = {
  cardio: 'bloodPressure',
  weight: 'weight',
  walkingTest: 'WalkingTest',
  drugs: 'drugs',
  drugsHistory: 'drugsHistory',
  userData: 'userData',
} as const;
