import { I18n } from '@/i18n/app_localizations';

/** The time of day of a medication reminder. */
export enum DrugNotificationType {
  morning = 'morning',
  noon = 'noon',
  evening = 'evening',
}

export const drugNotificationTypes: readonly DrugNotificationType[] = [
  DrugNotificationType.morning,
  DrugNotificationType.noon,
  DrugNotificationType.evening,
];

interface TakenAt {
  readonly takenAtMorning: boolean;
  readonly takenAtNoon: boolean;
  readonly takenAtEvening: boolean;
}

interface TimeOfDayReminder {
  readonly hour: number;
  /** The first digit of the reminder's notification ids. */
  readonly idDigit: number;
  readonly body: () => string;
  /** The flag of a medication (taken then) or of an intake entry (ticked then). */
  readonly flag: (flags: TakenAt) => boolean;
}

export const timeOfDayReminders: Readonly<Record<DrugNotificationType, TimeOfDayReminder>> = {
  [DrugNotificationType.morning]: {
    hour: 7,
    idDigit: 1,
    body: () => I18n.morningDrugsNotificationsBody,
    flag: (flags) => flags.takenAtMorning,
  },
  [DrugNotificationType.noon]: {
    hour: 12,
    idDigit: 2,
    body: () => I18n.noonDrugsNotificationsBody,
    flag: (flags) => flags.takenAtNoon,
  },
  [DrugNotificationType.evening]: {
    hour: 18,
    idDigit: 3,
    body: () => I18n.eveningDrugsNotificationsBody,
    flag: (flags) => flags.takenAtEvening,
  },
};

/** The id digit, then the month, the day of the month and the hour of `time`, without leading zeros. */
export function drugNotificationId(time: Date, type: DrugNotificationType): number {
  const { idDigit } = timeOfDayReminders[type];
  return Number(`${idDigit}${time.getMonth() + 1}${time.getDate()}${time.getHours()}`);
}
