/*
 * Renders the section on today's activity, either as figures with feedback or as a card that leads
 * to the account link. ActivityCard starts the provided bloc and follows its state; a data state
 * goes to ActivityContentCard, which spreads it over a minutes ring, an intensity bar and a
 * feedback message, and anything else gives the link card. Verdicts come ready-made in the state,
 * so the code here maps them to words, icon and colour without judging the numbers. Fades and
 * colour transitions soften the changes between states.
 */
import CardActionArea from '@mui/material/CardActionArea';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useNavigator } from '@/navigation/route_context';
import { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { AppTheme } from '@/theme/app_theme';
import { argb } from '@/theme/color';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { body1NormalWeight, isDarkTheme } from '@/theme/theme_queries';
import { SectionTitle, SvgAssetIcon } from '@/ui/common/common';
import { colorTransition } from '@/ui/common/color_transition';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { GradientCircularProgressIndicator } from '@/ui/common/gradient_circular_progress_indicator';
import { LocalImage } from '@/ui/common/local_image';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import {
  ActivityNoDataStateType,
  DataActivityDashboardState,
  NoDataActivityDashboardState,
} from '../bloc/activity_dashboard_state';
import { awaitingFirstState, BusyUntilLoaded } from './busy_until_loaded';
import { DashboardActivityBlocContext } from '../bloc/dashboard_contexts';

/**
 * Serves as the goal for minutes and for heart points alike, so changing it moves both displays.
 */
const dailyTarget = 30;
const amber = argb(0xfff3bf38);
const ringSize = 72;
const circleSize = 48;

type Message = (localized: AppLocalizations) => string;

/** The words of the intensity verdicts. */
export const intensityTexts: Readonly<Record<ActivityFeedback, Message>> = {
  [ActivityFeedback.low]: (localized) => localized.lowIntensity,
  [ActivityFeedback.normal]: (localized) => localized.normalIntensity,
  [ActivityFeedback.good]: (localized) => localized.goodIntensity,
};

/**
 * Uses the same scale as intensityTexts but is looked up with the overall activity verdict, not
 * the intensity one. The two can differ within one state, so the tables must not be swapped.
 */
const activityMessages: Readonly<Record<ActivityFeedback, Message>> = {
  [ActivityFeedback.low]: (localized) => localized.lowActivityMessage,
  [ActivityFeedback.normal]: (localized) => localized.normalActivityMessage,
  [ActivityFeedback.good]: (localized) => localized.goodActivityMessage,
};

/**
 * Fraction of the target reached, capped at 1: 45 of 30 gives 1, 10 of 30 gives about 0.33. The
 * target must be above zero, and a negative value would pass through unchanged.
 */
const share = (value: number, target: number) => Math.min(value / target, 1);

/**
 * Border shared by the data card and the link card, so switching between them keeps the same
 * outline. Hidden overflow clips the separators and the press effect to the rounded corners.
 */
function ActivityCardFrame({ children }: { children: ReactNode }) {
  const customTheme = useCustomTheme();
  return (
    <div
      data-testid="activity-card"
      style={{
        border: `1px solid ${customTheme.strokeColor}`,
        borderRadius: AppTheme.cardBorderRadius,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The ring stops when full while the number goes on counting: 45 minutes gives a full ring beside
 * "45 min / 30 min".
 */
export function ActivityMinutesWidget({ minutes, target }: { minutes: number; target: number }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: SizedInsets.all(2).left, padding: SizedInsets.all(2).css }}
    >
      <GradientCircularProgressIndicator
        progress={share(minutes, dailyTarget)}
        color={theme.palette.primary.main}
        backgroundColor={customTheme.secondaryBackgroundColor}
        size={ringSize}
      />
      <div>
        <div>{`${localized.activityMinutes}:`}</div>
        <div data-testid="activity-minutes">
          <span style={theme.typography.h5}>{minutes}</span>
          <span style={{ ...theme.typography.h5, fontWeight: 400 }}> min</span>
          <span style={theme.typography.caption}>{` / ${target} min`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The word and the bar are independent inputs: intensity is already localised text, while the
 * bar's length comes from heartPoints alone. LinearProgress expects 0 to 100, hence the factor: 10
 * points of 30 fill a third of it. Using the word as key gives a new verdict a new element, so
 * FadeSwitcher receives a different child rather than the same one with altered text.
 */
export function IntensityWidget({
  intensity,
  heartPoints,
  target,
}: {
  intensity: string;
  heartPoints: number;
  target: number;
}) {
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  return (
    <div style={{ padding: SizedInsets.all(2).css }}>
      <div style={{ display: 'flex', paddingBottom: SizedInsets.all(1).bottom }}>
        <span style={{ flex: 1 }}>{localized.intensity}</span>
        <FadeSwitcher>
          <span key={intensity}>{intensity}</span>
        </FadeSwitcher>
      </div>
      <LinearProgress
        variant="determinate"
        aria-label={localized.intensity}
        value={share(heartPoints, target) * 100}
        sx={{
          height: 8,
          borderRadius: 4,
          backgroundColor: customTheme.progressIndicatorDisabledColor,
          '& .MuiLinearProgress-bar': {
            borderRadius: 4,
            backgroundColor: customTheme.progressIndicatorColor,
            transition: 'transform 500ms',
          },
        }}
      />
    </div>
  );
}

/**
 * The caller should give the icon a key that changes with the picture, as the message does here
 * with its own text, so that a change is seen as a new child. Without a colour the circle is
 * transparent but keeps its size, and flexShrink 0 stops a long message from squeezing it into an
 * oval.
 */
export function ActivityFeedbackMessage({
  message,
  icon,
  color,
}: {
  message: string;
  icon: ReactNode;
  color?: string;
}) {
  const theme = useTheme();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: SizedInsets.all(2).left, padding: SizedInsets.all(2).css }}
    >
      <span
        data-testid="activity-icon-circle"
        style={{
          flexShrink: 0,
          width: circleSize,
          height: circleSize,
          borderRadius: '50%',
          backgroundColor: color ?? 'transparent',
          transition: colorTransition('background-color'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FadeSwitcher>{icon}</FadeSwitcher>
      </span>
      <FadeSwitcher>
        <span key={message} style={body1NormalWeight(theme)}>
          {message}
        </span>
      </FadeSwitcher>
    </div>
  );
}

function ActivityContentCard({ state }: { state: DataActivityDashboardState }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  // In dark mode the circle gets the full accent and the icon the text colour; in light mode the
  // accent is thinned to a quarter of its opacity and no icon colour is passed.
  const dark = isDarkTheme(theme);
  // Only the low verdict looks different; normal and good share the primary accent and the active
  // figure, and are told apart by the message.
  const low = state.activityFeedback === ActivityFeedback.low;
  const accent = low ? amber : theme.palette.primary.main;
  // Doubles as the icon's key, so the icon element is replaced when the figure changes and kept
  // when, say, normal turns into good.
  const iconName = low ? 'NotActivePerson' : 'ActivePerson';
  // One element placed twice below; React elements are immutable, so reusing it is fine.
  const separator = <div style={{ height: 1, backgroundColor: customTheme.strokeColor }} />;
  return (
    <ActivityCardFrame>
      <ActivityMinutesWidget minutes={state.minutes} target={dailyTarget} />
      {separator}
      <IntensityWidget
        intensity={intensityTexts[state.intensityFeedback](localized)}
        heartPoints={state.heartPoints}
        target={dailyTarget}
      />
      {separator}
      <ActivityFeedbackMessage
        message={activityMessages[state.activityFeedback](localized)}
        icon={<SvgAssetIcon key={iconName} name={iconName} color={dark ? theme.palette.text.primary : undefined} />}
        color={dark ? accent : alpha(accent, 0.25)}
      />
    </ActivityCardFrame>
  );
}

/**
 * The whole card is the press target, so a tap on the logo or on the text opens the account page
 * alike. It holds no state of its own and relies on the bloc to bring the data card once the
 * service is authorised.
 */
function FitUnavailableCard() {
  const theme = useTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  return (
    <ActivityCardFrame>
      <CardActionArea
        onClick={() => void navigator.pushNamed('settingsPairGoogleAccount')}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: SizedInsets.all(3).css }}
      >
        <LocalImage name="GoogleFitLogo" width={48} height={48} />
        <span style={{ ...body1NormalWeight(theme), textAlign: 'center' }}>{localized.googleFitNotAvailable}</span>
      </CardActionArea>
    </ActivityCardFrame>
  );
}

export function ActivityCard() {
  // Called for its effect of running init on the provided bloc; the state is read separately
  // through the hook below.
  useProvidedBloc(DashboardActivityBlocContext, (holder) => holder.init());
  const snapshot = useProvidedBlocState(DashboardActivityBlocContext);
  const state = snapshot.data;
  // Loading covers two stages: no state or error has arrived yet, or the bloc has reported a
  // no-data state of the loading type. An error ends the wait, so the card is then no longer
  // marked busy.
  const loading =
    awaitingFirstState(snapshot) ||
    (state instanceof NoDataActivityDashboardState && state.type === ActivityNoDataStateType.loading);
  // While loading, the link card is already in place and just marked busy, and it also remains for
  // an error or for missing data. The figures appear as soon as a data state comes.
  return (
    <BusyUntilLoaded busy={loading}>
      {state instanceof DataActivityDashboardState ? <ActivityContentCard state={state} /> : <FitUnavailableCard />}
    </BusyUntilLoaded>
  );
}

/** The dashboard's section on today's activity from the fitness service. */
export function DashboardActivity() {
  // Adds the heading to ActivityCard, which is exported separately and can be placed without it.
  // Both components expect DashboardActivityBlocContext to be provided above them.
  const localized = useLocalized();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <SectionTitle title={localized.activityTitle} padding={SizedInsets.only({ top: 3 })} />
      <ActivityCard />
    </div>
  );
}
