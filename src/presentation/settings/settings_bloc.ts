import { firstValueFrom } from 'rxjs';
import { FitnessService } from '@/services/fitness_service';
import { ThemeSettings, ThemeType } from '@/theme/theme_settings';
import { SingleBloc } from '../single_bloc';
import { SettingsState } from './settings_state';

/** Reads the Google Fit link and the theme for the settings pages, and changes the theme. No step catches. */
export class SettingsBloc extends SingleBloc<SettingsState> {
  static override readonly typeName = 'SettingsBloc';

  constructor(
    private readonly fitnessService: FitnessService,
    private readonly themeSettings: ThemeSettings,
  ) {
    super();
  }

  /** Publishes a whole new state, or nothing when a read fails. */
  async fetchState(): Promise<void> {
    const isGoogleFitLinked = await firstValueFrom(this.fitnessService.isAuthorized());
    this.combineState(() => new SettingsState(this.themeSettings.getTheme(), isGoogleFitLinked));
  }

  /** The new choice shows at once, before it is stored. */
  async setTheme(theme: ThemeType): Promise<void> {
    this.combineState((current) => (current ?? SettingsState.initial).copyWith({ themeType: theme }));
    await this.themeSettings.setTheme(theme);
  }
}
