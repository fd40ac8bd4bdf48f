/*
 * Shows the verdict on the past month as a message and a round icon next to a picture of a doctor.
 * The exported card asks the bloc to observe its state and reads the snapshot; a loaded feedback
 * picks the message, the icon and the picture. Without one, the same layout is drawn with a grey
 * doctor and no text, so the card keeps its place on the dashboard. The busy wrapper surrounds
 * both forms.
 */
import InsertChartIcon from '@mui/icons-material/InsertChart';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { AppTheme } from '@/theme/app_theme';
import { white } from '@/theme/color';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { body1NormalWeight } from '@/theme/theme_queries';
import { LocalImage } from '@/ui/common/local_image';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { MonthlyFeedbackBlocContext } from '../bloc/dashboard_contexts';
import { LoadedMonthlyFeedback, LoadingMonthlyFeedback, MonthlyFeedback } from '../bloc/monthly_feedback_state';
import { awaitingFirstState, BusyUntilLoaded } from './busy_until_loaded';
import type { SvgAssetName } from '@/ui/common/svg_assets';

/**
 * The record type demands an entry for each feedback, so a new one without a message does not
 * compile. The entries are functions because the localized texts are known only at render time.
 */
const monthlyMessages: Readonly<Record<MonthlyFeedback, (localized: AppLocalizations) => string>> = {
  [MonthlyFeedback.firstFourWeeks]: (localized) => localized.monthAnalysisFirstWeeks,
  [MonthlyFeedback.tooFewResults]: (localized) => localized.tooFewMeasurements,
  [MonthlyFeedback.tooHighBloodPressure]: (localized) => localized.tooHighBloodPressureMonthly,
  [MonthlyFeedback.tooHighHeartRate]: (localized) => localized.tooHighHeartRateMonthly,
  [MonthlyFeedback.tooLowHeartRate]: (localized) => localized.tooLowHeartRateMonthly,
  [MonthlyFeedback.goodResults]: (localized) => localized.goodHealthAtCurrentMonth,
};

const iconSize = 24;
const circleSize = 40;
/**
 * Serves both as the width of the picture and as the right padding of the text, which keeps the
 * message clear of the doctor. The two have to change together.
 */
const pictureWidth = 120;

/**
 * Lack of data and bad readings share the theme's error colour and differ by picture. There is no
 * default case, so a new feedback needs a branch here as well as a message above.
 */
function MonthlyIcon({ feedback }: { feedback: MonthlyFeedback }) {
  const error = useTheme().palette.error.main;
  switch (feedback) {
    case MonthlyFeedback.firstFourWeeks:
    case MonthlyFeedback.tooFewResults:
      return <InsertChartIcon data-testid="monthly-chart-icon" sx={{ color: error, fontSize: iconSize }} />;
    case MonthlyFeedback.tooHighBloodPressure:
      return <LocalImage name="BloodPressureHeart" width={iconSize} height={iconSize} color={error} />;
    case MonthlyFeedback.tooHighHeartRate:
    case MonthlyFeedback.tooLowHeartRate:
      return <LocalImage name="HeartRateMonitor" width={iconSize} height={iconSize} color={error} />;
    case MonthlyFeedback.goodResults:
      // No colour is passed, so the smile is left untinted, unlike the warning icons.
      return <LocalImage name="Smile" width={iconSize} height={iconSize} />;
  }
}

/**
 * Two layers: the picture is fixed to the right edge, and the text column is positioned too, so it
 * is painted above it. The minimum height of 136 equals the picture's, so an empty message does
 * not cut the doctor off; a long message makes the card taller and the picture stays centred.
 */
function ContentCard({
  background,
  icon,
  iconBackgroundColor,
  message,
}: {
  background: SvgAssetName;
  /**
   * May be left out; the circle still takes up its 40 px, so the height does not depend on the
   * icon.
   */
  icon?: ReactNode;
  iconBackgroundColor: string;
  message: string;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <div
      data-testid="monthly-card"
      data-picture={background}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: AppTheme.cardBorderRadius,
        backgroundColor: customTheme.secondaryBackgroundColor,
        minHeight: 136,
      }}
    >
      <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <LocalImage name={background} width={pictureWidth} height={136} alignment="right center" />
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: SizedInsets.all(1).top,
          padding: SizedInsets.all(2).css,
          paddingRight: pictureWidth,
        }}
      >
        <span style={body1NormalWeight(theme)}>{message}</span>
        <span
          style={{
            width: circleSize,
            height: circleSize,
            borderRadius: '50%',
            backgroundColor: iconBackgroundColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
      </div>
    </div>
  );
}

/** The monthly analysis: a verdict over the last 28 days, beside a doctor. */
export function MonthlyHealthCard() {
  const localized = useLocalized();
  // Called for its effect alone: it has the bloc start observing, while the state itself is read
  // by the next hook.
  useProvidedBloc(MonthlyFeedbackBlocContext, (holder) => holder.observeState());
  const snapshot = useProvidedBlocState(MonthlyFeedbackBlocContext);
  // Undefined until there is a state. It then matches neither of the `instanceof` checks below and
  // leads to the grey card.
  const state = snapshot.data;
  // The card is busy in two cases: no state has come yet, or the bloc itself reports that it is
  // loading. Of the loaded feedbacks only `goodResults` gets the green doctor, so a new patient
  // and one with too few results see the red one, just as with a real warning.
  return (
    <BusyUntilLoaded busy={awaitingFirstState(snapshot) || state instanceof LoadingMonthlyFeedback}>
      {state instanceof LoadedMonthlyFeedback ? (
        <ContentCard
          background={state.feedback === MonthlyFeedback.goodResults ? 'DoctorGreen' : 'DoctorRed'}
          icon={<MonthlyIcon feedback={state.feedback} />}
          iconBackgroundColor={white}
          message={monthlyMessages[state.feedback](localized)}
        />
      ) : (
        <ContentCard background="DoctorGray" iconBackgroundColor="transparent" message="" />
      )}
    </BusyUntilLoaded>
  );
}
