/*
 * Holds what the settings pages draw as one value whose fields are not reassigned; a change makes
 * a new instance. The bloc derives each state from the one before, through `copyWith` for the
 * switches and the theme and `withGoogleFitLinked` for the link flag. The two are separate because
 * `copyWith` reads undefined as "keep", while the link flag must be able to go back to unknown.
 */
import { ThemeType } from '@/services/theme_settings';
import { DataClass } from '@/utils/data_class';

/**
 * An absent switch means unknown to the constructor, but unchanged to `copyWith`.
 */
interface ReminderSwitches {
  readonly isMeasurementsNotificationsEnabled?: boolean;
  readonly isDrugsNotificationsEnabled?: boolean;
  readonly isActivityNotificationsEnabled?: boolean;
}

/** What the settings pages draw: the three reminder switches, whether Google Fit is linked, and the theme. */
export class SettingsState extends DataClass {
  static override readonly typeName = 'SettingsState';

  readonly isMeasurementsNotificationsEnabled: boolean | undefined;
  readonly isDrugsNotificationsEnabled: boolean | undefined;
  readonly isActivityNotificationsEnabled: boolean | undefined;
  /**
   * Three-valued: linked, not linked, or undefined while there is no answer or after the fitness
   * service failed.
   */
  readonly isGoogleFitLinked: boolean | undefined;

  constructor(
    readonly themeType: ThemeType,
    flags: ReminderSwitches & { readonly isGoogleFitLinked?: boolean } = {},
  ) {
    // Reads from `flags`, since `this` cannot be used before `super` returns. A new field has to
    // join this list too, or the base class will not know of it.
    super([
      flags.isMeasurementsNotificationsEnabled,
      flags.isDrugsNotificationsEnabled,
      flags.isActivityNotificationsEnabled,
      flags.isGoogleFitLinked,
      themeType,
    ]);
    // The outer parentheses are required, as a line starting with a brace would be parsed as a
    // block. Flags left out become undefined.
    ({
      isMeasurementsNotificationsEnabled: this.isMeasurementsNotificationsEnabled,
      isDrugsNotificationsEnabled: this.isDrugsNotificationsEnabled,
      isActivityNotificationsEnabled: this.isActivityNotificationsEnabled,
      isGoogleFitLinked: this.isGoogleFitLinked,
    } = flags);
  }

  /** Each given value replaces the old one; the link flag is always carried over. */
  copyWith(changes: ReminderSwitches & { readonly themeType?: ThemeType }): SettingsState {
    // `??` falls back only on null and undefined, so a given false does replace a true. A known
    // switch cannot be made unknown this way.
    return new SettingsState(changes.themeType ?? this.themeType, {
      isMeasurementsNotificationsEnabled:
        changes.isMeasurementsNotificationsEnabled ?? this.isMeasurementsNotificationsEnabled,
      isDrugsNotificationsEnabled: changes.isDrugsNotificationsEnabled ?? this.isDrugsNotificationsEnabled,
      isActivityNotificationsEnabled: changes.isActivityNotificationsEnabled ?? this.isActivityNotificationsEnabled,
      isGoogleFitLinked: this.isGoogleFitLinked,
    });
  }

  /** The same state with the link flag replaced, absent included. */
  withGoogleFitLinked(isGoogleFitLinked: boolean | undefined): SettingsState {
    return new SettingsState(this.themeType, { ...this.#reminderSwitches(), isGoogleFitLinked });
  }

  #reminderSwitches(): ReminderSwitches {
    return {
      isMeasurementsNotificationsEnabled: this.isMeasurementsNotificationsEnabled,
      isDrugsNotificationsEnabled: this.isDrugsNotificationsEnabled,
      isActivityNotificationsEnabled: this.isActivityNotificationsEnabled,
    };
  }

  /**
   * Stands in wherever no state has been published yet: system theme, all flags unknown.
   */
  static readonly initial = new SettingsState(ThemeType.system);
}
