/*
 * Shows the theme choice as a select whose value comes from the settings bloc. Opening the page
 * starts a fetch, which publishes the stored theme. A choice goes to the bloc, which publishes it
 * first and stores it afterwards, so the select moves without waiting for the store.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { ThemeType } from '@/services/theme_settings';
import { AppTheme } from '@/theme/app_theme';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { useTheme } from '@/ui/hooks/use_theme';
import { SettingsBloc } from './settings_bloc';
import { SettingsHeader } from './settings_rows';
import { SettingsState } from './settings_state';

/** The theme choice; the whole application follows it at once. */
export function ThemeSettingsScreen() {
  const localized = useLocalized();
  const theme = useTheme();
  // The fetch also asks for the link flag, which this page does not draw; the theme is published
  // before that answer comes.
  const bloc = useBlocEffect(SettingsBloc, (holder) => void holder.fetchState());
  // The select is controlled and needs a value on the first render too, so it shows the system
  // theme until a state arrives.
  const state = useStream(bloc.state).data ?? SettingsState.initial;
  // The pairs stand in list order. The first of each is the select's value and goes to the bloc
  // unchanged; the second is the text shown.
  const choices: [ThemeType, string][] = [
    [ThemeType.system, localized.systemTheme],
    [ThemeType.light, localized.lightTheme],
    [ThemeType.dark, localized.darkTheme],
  ];
  // The select keeps no choice of its own: `value` changes only when the bloc publishes a state.
  // The label is given through `inputProps` because there is no visible one tied to the field.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <BackAppBar />
      <SettingsHeader title={localized.themeSettingsTitle} />
      <div style={{ padding: AppTheme.horizontalPadding.css }}>
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          value={state.themeType}
          onChange={(event) => void bloc.setTheme(event.target.value)}
          inputProps={{ 'aria-label': localized.themeSettingsTitle }}
          sx={{ ...theme.typography.button, fontWeight: 400 }}
        >
          {choices.map(([value, text]) => (
            <MenuItem key={value} value={value}>
              {text}
            </MenuItem>
          ))}
        </Select>
      </div>
    </div>
  );
}
