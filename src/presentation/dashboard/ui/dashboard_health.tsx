/*
 * Turns the health holder's three weekly ratings into coloured cells and places them above the
 * monthly card. Lookup tables map each rating to a verdict, which yields its text and colour once
 * the language and theme are known. The weekly row reads the holder from context, resolves the
 * verdicts and passes plain strings to the cells. When the application resumes, the row asks the
 * holder to update, and the new state flows back down the same path.
 */
import { memo } from 'react';
import type { Theme } from '@mui/material/styles';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { BloodPressureFeedback } from '@/services/blood_pressure_feedback_calculator';
import { HeartRateFeedback } from '@/services/heart_rate_feedback_calculator';
import { WeightTendency } from '@/services/weight_feedback_calculator';
import { AppTheme } from '@/theme/app_theme';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { SectionTitle } from '@/ui/common/common';
import { colorTransition } from '@/ui/common/color_transition';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { LifecycleObserver } from '@/ui/common/lifecycle_observer';
import { LocalImage } from '@/ui/common/local_image';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { DashboardHealthBlocContext } from '../bloc/dashboard_contexts';
import { awaitingFirstState } from './busy_until_loaded';

import { MonthlyHealthCard } from './monthly_health_card';
import type { SvgAssetName } from '@/ui/common/svg_assets';

/**
 * Message and colour are functions because the tables below are built once at module load, while
 * the language and theme are known only during rendering.
 */
interface Verdict {
  readonly message: (localized: AppLocalizations) => string;
  readonly color: (theme: Theme) => string;
}

/**
 * Secondary text colour marks the lack of data as neither good nor bad.
 */
const noData: Verdict = { message: (localized) => localized.noData, color: (theme) => theme.palette.text.secondary };
/**
 * The helper fixes the colour, so a good verdict differs from another only in its message.
 */
const good = (message: Verdict['message']): Verdict => ({ message, color: (theme) => theme.palette.primary.main });
const bad = (message: Verdict['message']): Verdict => ({ message, color: (theme) => theme.palette.error.main });
/**
 * This verdict and the two after it are shared by the blood pressure and heart rate tables, so a
 * change here affects both cells.
 */
const tooLow = bad((localized) => localized.tooLow);
const normal = good((localized) => localized.normal);
const tooHigh = bad((localized) => localized.tooHigh);

/**
 * The Record type demands an entry for each enum member, so a new rating without a verdict fails
 * type checking instead of leaving a blank cell.
 */
const bloodPressureVerdicts: Readonly<Record<BloodPressureFeedback, Verdict>> = {
  [BloodPressureFeedback.none]: noData,
  [BloodPressureFeedback.tooLow]: tooLow,
  [BloodPressureFeedback.normal]: normal,
  [BloodPressureFeedback.tooHigh]: tooHigh,
};

const heartRateVerdicts: Readonly<Record<HeartRateFeedback, Verdict>> = {
  [HeartRateFeedback.none]: noData,
  [HeartRateFeedback.tooLow]: tooLow,
  [HeartRateFeedback.normal]: normal,
  [HeartRateFeedback.tooHigh]: tooHigh,
};

/**
 * Weight is judged by its trend: only a stable weight is good, and falling counts as bad just as
 * rising does.
 */
const weightVerdicts: Readonly<Record<WeightTendency, Verdict>> = {
  [WeightTendency.tooFewData]: noData,
  [WeightTendency.stable]: good((localized) => localized.stable),
  [WeightTendency.falling]: bad((localized) => localized.falling),
  [WeightTendency.rising]: bad((localized) => localized.rising),
};

const iconSize = 32;

/** One cell of the weekly row: the icon and label, and the verdict at the bottom; drawn again only when they change. */
const FeedbackCard = memo(function FeedbackCard({
  icon,
  label,
  message,
  color,
}: {
  icon: SvgAssetName;
  label: string;
  /**
   * Message and colour arrive as resolved strings rather than as a Verdict, so memo's shallow
   * comparison sees equal props when the rating is unchanged. The message is also the key of its
   * span, so a new text mounts a new element for FadeSwitcher to work with.
   */
  message: string;
  /**
   * Applied to both the icon and the message, which keeps the two in step.
   */
  color: string;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <div
      data-testid="weekly-feedback-card"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: SizedInsets.all(1.5).css,
        border: `1px solid ${customTheme.strokeColor}`,
        borderRadius: AppTheme.cardBorderRadius,
      }}
    >
      <LocalImage name={icon} width={iconSize} height={iconSize} color={color} blendsColor alignment="left center" />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      <span style={{ flex: 1 }} />
      <FadeSwitcher>
        <span
          key={message}
          style={{ ...theme.typography.caption, fontWeight: 700, color, transition: colorTransition('color') }}
        >
          {message}
        </span>
      </FadeSwitcher>
    </div>
  );
});

function WeeklyFeedbackRow() {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  const bloc = useProvidedBloc(DashboardHealthBlocContext, (holder) => holder.observeState());
  const snapshot = useProvidedBlocState(DashboardHealthBlocContext);
  // Without data the verdicts below stay undefined, and the cells keep their icon and label but
  // show an empty message in the stroke colour.
  const state = snapshot.data;
  // Array order is screen order. As an example, a heartRateFeedback of tooHigh picks the tooHigh
  // verdict, which becomes localized.tooHigh in palette.error.main.
  const cells: { icon: SvgAssetName; label: string; verdict: Verdict | undefined }[] = [
    {
      icon: 'BloodPressureHeart',
      label: localized.bloodPressureShort,
      verdict: state && bloodPressureVerdicts[state.bloodPressureFeedback],
    },
    {
      icon: 'HeartRateMonitor',
      label: localized.heartRate,
      verdict: state && heartRateVerdicts[state.heartRateFeedback],
    },
    { icon: 'WeightIcon', label: localized.weight, verdict: state && weightVerdicts[state.weightTendency] },
  ];
  return (
    <LifecycleObserver
      onChange={(appState) => {
        // Time may have passed in the background, so the week is judged again on resuming. The
        // call is skipped without a holder, and void marks the result as not awaited.
        if (appState === 'resumed') void bloc?.updateDashboardState();
      }}
    >
      <div
        aria-busy={awaitingFirstState(snapshot)}
        style={{ display: 'flex', alignItems: 'stretch', gap: SizedInsets.all(1).left }}
      >
        {cells.map(({ icon, label, verdict }) => (
          <FeedbackCard
            key={icon}
            icon={icon}
            label={label}
            message={verdict?.message(localized) ?? ''}
            color={verdict?.color(theme) ?? customTheme.strokeColor}
          />
        ))}
      </div>
    </LifecycleObserver>
  );
}

/** The dashboard's analyses: the weekly row of blood pressure, heart rate and weight, and the monthly card. */
export function DashboardHealth() {
  const localized = useLocalized();
  // The holder's state is not read here, so a new rating redraws the weekly row without redrawing
  // the titles.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <SectionTitle title={localized.weekAnalysis} padding={SizedInsets.only({ top: 2 })} />
      <WeeklyFeedbackRow />
      <SectionTitle title={localized.monthAnalysis} padding={SizedInsets.only({ top: 3 })} />
      <MonthlyHealthCard />
    </div>
  );
}
