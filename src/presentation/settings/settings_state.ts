import { ThemeType } from '@/theme/theme_settings';
import { DataClass } from '@/utils/data_class';

/** What the settings pages draw: the chosen theme and whether a Google Fit account is linked. */
export class SettingsState extends DataClass {
  static override readonly typeName = 'SettingsState';

  constructor(
    readonly themeType: ThemeType,
    readonly isGoogleFitLinked?: boolean,
  ) {
    super([themeType, isGoogleFitLinked]);
  }

  /** The link flag is always carried over. */
  copyWith({ themeType }: { themeType?: ThemeType }): SettingsState {
    return new SettingsState(themeType ?? this.themeType, this.isGoogleFitLinked);
  }

  static readonly initial = new SettingsState(ThemeType.system);
}
