/*
 * Draws the dashboard card that rates the week's regularity. The component asks the bloc from the
 * context to observe its state, reads the latest snapshot, and lets the functions of
 * `frequency_look` turn that state into words, icon and colours for the message card. While there
 * is no state, an empty card stands in the same place. Once there is one, a return of the app to
 * the foreground asks the bloc to work out the state anew.
 */
import { useCustomTheme } from '@/theme/custom_theme';
import { isDarkTheme } from '@/theme/theme_queries';
import { SvgAssetIcon } from '@/ui/common/common';
import { awaitingFirstState, BusyUntilLoaded } from './busy_until_loaded';
import { LifecycleObserver } from '@/ui/common/lifecycle_observer';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { FrequencyBlocContext } from '../bloc/dashboard_contexts';
import type { FrequencyState } from '../bloc/frequency_state';
import { FeedbackMessageCard } from './feedback_message_card';
import {
  darkAccentColor,
  darkBackgroundColor,
  frequencyIconName,
  frequencyMessage,
  iconBorder,
  iconColor,
  lightAccentColor,
  lightBackgroundColor,
} from './frequency_look';

export function MeasurementsFrequencyMessage({ state }: { state: FrequencyState }) {
  const localized = useLocalized();
  const text = frequencyMessage(state, localized);
  // The key is the text itself, so React replaces the span when the sentence changes instead of
  // editing the text inside it.
  return <span key={text}>{text}</span>;
}

/** The dashboard's regularity card: how regularly weight and blood pressure were recorded this week. */
export function DashboardWeeklyFrequency() {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const bloc = useProvidedBloc(FrequencyBlocContext, (holder) => void holder.observeState());
  const snapshot = useProvidedBlocState(FrequencyBlocContext);
  const state = snapshot.data;
  // Without data there is nothing to rate, so none of the look functions below may run; whether
  // the empty card looks busy is left to `awaitingFirstState`.
  if (!state) {
    return (
      <BusyUntilLoaded busy={awaitingFirstState(snapshot)}>
        <FeedbackMessageCard message="" backgroundColor={customTheme.secondaryBackgroundColor} />
      </BusyUntilLoaded>
    );
  }
  // The accent changes its place with the theme: in the light theme it colours the icon and the
  // text, in the dark theme it fills the disc and the icon takes the text colour.
  const dark = isDarkTheme(theme);
  const accent = lightAccentColor(state, theme);
  return (
    <LifecycleObserver
      onChange={(appState) => {
        if (appState === 'resumed') void bloc?.updateFrequencyState();
      }}
    >
      <BusyUntilLoaded busy={false}>
        <FeedbackMessageCard
          icon={<SvgAssetIcon name={frequencyIconName(state)} color={dark ? iconColor(theme) : accent} />}
          iconBackgroundColor={dark ? accent : undefined}
          iconBorder={iconBorder(state, theme, dark)}
          message={<MeasurementsFrequencyMessage state={state} />}
          backgroundColor={
            dark ? darkBackgroundColor(state, theme, customTheme) : lightBackgroundColor(state, theme, customTheme)
          }
          textColor={dark ? darkAccentColor(theme) : accent}
        />
      </BusyUntilLoaded>
    </LifecycleObserver>
  );
}
