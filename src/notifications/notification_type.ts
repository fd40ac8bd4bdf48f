/** A reminder family. */
export enum NotificationType {
  drugs = 'drugs',
  activity = 'activity',
  measurements = 'measurements',
}

/** Each family's stored switch; true = off, missing = on. */
export const notificationSwitchKeys: Readonly<Record<NotificationType, string>> = {
  [NotificationType.drugs]: 'isDrugsNotificationsDisabled',
  [NotificationType.measurements]: 'isMeasurementsNotificationsDisabled',
  [NotificationType.activity]: 'isActivityNotificationsDisabled',
};
