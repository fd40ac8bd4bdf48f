import { finalize, firstValueFrom, take } from 'rxjs';
import { NotificationType } from '@/notifications/notification_type';
import type { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import type { AnalyticsService } from '@/services/analytics_service';
import type { FitnessService } from '@/services/fitness_service';
import type { ThemeSettings, ThemeType } from '@/services/theme_settings';
import { stackOf } from '@/utils/logger/logger';
import { SingleBloc } from '../single_bloc';
import { SettingsState } from './settings_state';

/** The usage event's name of each reminder family. */
const eventNames: Readonly<Record<NotificationType, string>> = {
  [NotificationType.measurements]: 'Measurements',
  [NotificationType.drugs]: 'Drugs',
  [NotificationType.activity]: 'Activity',
};

/**
 * The reminder switches, the Google Fit link and the theme of the settings pages, over a scheduler of its
 * own. A switch change made before the first state waits for it; a failed change is logged and passed on.
 */
export class SettingsBloc extends SingleBloc<SettingsState> {
  static override readonly typeName = 'SettingsBloc';

  readonly #fitnessService: FitnessService;
  readonly #scheduler: NotificationsScheduler;
  readonly #themeSettings: ThemeSettings;
  readonly #analyticsService: AnalyticsService | undefined;

  constructor(
    fitnessService: FitnessService,
    scheduler: NotificationsScheduler,
    themeSettings: ThemeSettings,
    analyticsService: AnalyticsService | undefined,
  ) {
    super();
    this.#fitnessService = fitnessService;
    this.#scheduler = scheduler;
    this.#themeSettings = themeSettings;
    this.#analyticsService = analyticsService;
  }

  /**
   * Publishes the stored switches and theme at once, the link flag of the previous state kept until the
   * fitness service answers; a failing service leaves the flag absent. Resolves when the flag is known.
   */
  fetchState(): Promise<void> {
    const isDisabled = (type: NotificationType) => this.#scheduler.isNotificationsDisabled(type);
    const isDrugsNotificationsEnabled = !isDisabled(NotificationType.drugs);
    const isActivityNotificationsEnabled = !isDisabled(NotificationType.activity);
    const isMeasurementsNotificationsEnabled = !isDisabled(NotificationType.measurements);
    const themeType = this.#themeSettings.getTheme();
    this.combineState(
      (current) =>
        new SettingsState(themeType, {
          isMeasurementsNotificationsEnabled,
          isDrugsNotificationsEnabled,
          isActivityNotificationsEnabled,
          isGoogleFitLinked: current?.isGoogleFitLinked,
        }),
    );
    return new Promise((resolve) => {
      const link = this.#fitnessService
        .isAuthorized()
        .pipe(take(1), finalize(resolve))
        .subscribe({
          next: (linked) => this.#withCurrent((current) => current.withGoogleFitLinked(linked)),
          error: (error: unknown) => {
            this.onError(error, stackOf(error), false);
            this.#withCurrent((current) => current.withGoogleFitLinked(undefined));
          },
        });
      this.addSubscription(link);
    });
  }

  /** The new choice shows at once, before it is stored. */
  async setTheme(theme: ThemeType): Promise<void> {
    this.combineState((current) => (current ?? SettingsState.initial).copyWith({ themeType: theme }));
    await this.#themeSettings.setTheme(theme);
  }

  /** The switch moves once the reminders are set up or cancelled. */
  async changeMeasurementsNotificationStatus(enabled: boolean): Promise<void> {
    await this.#switchFamily(NotificationType.measurements, enabled);
    await this.#withFirstState((current) => current.copyWith({ isMeasurementsNotificationsEnabled: enabled }));
    this.#logChange(NotificationType.measurements, enabled);
  }

  /** The switch moves once the reminders are set up or cancelled. */
  async changeDrugNotificationStatus(enabled: boolean): Promise<void> {
    await this.#switchFamily(NotificationType.drugs, enabled);
    await this.#withFirstState((current) => current.copyWith({ isDrugsNotificationsEnabled: enabled }));
    this.#logChange(NotificationType.drugs, enabled);
  }

  /** The switch moves at once, and back when the scheduler fails. */
  async changeActivityNotificationStatus(enabled: boolean): Promise<void> {
    const previous = await firstValueFrom(this.state, { defaultValue: undefined });
    if (previous === undefined) return;
    this.#withCurrent((current) => current.copyWith({ isActivityNotificationsEnabled: enabled }));
    try {
      await this.#switchFamily(NotificationType.activity, enabled);
    } catch (error) {
      this.#withCurrent((current) =>
        current.copyWith({ isActivityNotificationsEnabled: previous.isActivityNotificationsEnabled ?? !enabled }),
      );
      throw error;
    }
    this.#logChange(NotificationType.activity, enabled);
  }

  override dispose(): void {
    super.dispose();
    this.#scheduler.dispose().catch((error: unknown) => this.onError(error, stackOf(error), false));
  }

  async #switchFamily(type: NotificationType, enabled: boolean): Promise<void> {
    try {
      await (enabled ? this.#scheduler.enableNotification(type) : this.#scheduler.disableNotification(type));
    } catch (error) {
      this.onError(error);
    }
  }

  /** Analytics never fails the change: its errors are logged. */
  #logChange(type: NotificationType, enabled: boolean): void {
    void this.#analyticsService
      ?.logUserChangedNotificationSettings({ notificationName: eventNames[type], enabled })
      .catch((error: unknown) => this.onError(error, stackOf(error), false));
  }

  #withCurrent(next: (current: SettingsState) => SettingsState): void {
    this.combineState((current) => next(current ?? SettingsState.initial));
  }

  /** Waits for the first state (none after dispose), then derives the next one. */
  async #withFirstState(next: (current: SettingsState) => SettingsState): Promise<void> {
    await firstValueFrom(this.state, { defaultValue: undefined });
    this.#withCurrent(next);
  }
}
