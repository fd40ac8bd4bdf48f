import { appSettingsKeys } from '@/services/stored_keys';

/** A reminder family. */
export enum NotificationType {
  drugs = 'drugs',
  activity = 'activity',
  measurements = 'measurements',
}

/** Each family's stored switch; true = off, missing = on. */
export const notificationSwitchKeys: Readonly<Record<NotificationType, string>> = {
  [NotificationType.drugs]: appSettingsKeys.isDrugsNotificationsDisabled,
  [NotificationType.measurements]: appSettingsKeys.isMeasurementsNotificationsDisabled,
  [NotificationType.activity]: appSettingsKeys.isActivityNotificationsDisabled,
};
