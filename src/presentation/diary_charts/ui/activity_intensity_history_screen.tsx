/*
 * Shows heart points as bars on a scale of three named levels, with a verdict in words for the
 * window and for each listed day. One holder state feeds the summary, the chart and the list, and
 * its period selects the scale. The window's verdict and a day's both pass through `verdictText`,
 * so they share one wording.
 */
import type { AppLocalizations } from '@/i18n/app_localizations';
import { ActivityFeedback } from '@/services/activity_feedback_calculator';
import { useChartThemeData } from '@/theme/custom_theme';
import { useLocalized } from '@/ui/hooks/use_localized';
import { intensityOfDay, intensityScaleOf, IntensityHistoryBloc, type Intensity } from '../bloc/intensity_history_bloc';
import { activityChartHeight, ActivityDaysList, ActivityDescription } from './activity_history_list';
import { HistoryBlocScreen, HistoryBucketsChart, useHistoryBloc } from './history_bloc_screen';

/**
 * The `Record` type makes the compiler demand a text for each verdict; the entries are functions
 * because the localized texts are known only at render.
 */
const verdictTexts: Record<ActivityFeedback, (localized: AppLocalizations) => string> = {
  [ActivityFeedback.low]: (localized) => localized.lowIntensity,
  [ActivityFeedback.normal]: (localized) => localized.normalIntensity,
  [ActivityFeedback.good]: (localized) => localized.goodIntensity,
};

/** The heart points of each day (each chunk of seven days by month) against the levels Low, Normal and High. */
export function ActivityIntensityHistoryScreen() {
  const localized = useLocalized();
  const { barColor } = useChartThemeData();
  const [bloc, state] = useHistoryBloc<Intensity, IntensityHistoryBloc>(IntensityHistoryBloc);
  // Taken again at each render, so the baseline and levels follow a change of period.
  const { baseline, ticks } = intensityScaleOf(state.period);
  // Order matters: the ticks must come as low, normal, high, or the axis names below would land on
  // the wrong heights.
  const [low, normal, high] = ticks;
  const verdictText = (intensity: Intensity) => verdictTexts[intensity.verdict](localized);
  return (
    <HistoryBlocScreen
      bloc={bloc}
      state={state}
      title={localized.activityTitle}
      summaryText={verdictText}
      chart={
        <HistoryBucketsChart
          state={state}
          height={activityChartHeight}
          measure={(intensity) => intensity.points}
          color={barColor}
          measureOffset={baseline}
          measureTicks={
            new Map([
              [low, localized.lowIntensity],
              [normal, localized.normalIntensity],
              [high, localized.goodIntensity],
            ])
          }
          showZeroValues={false}
          desiredTickCount={3}
        />
      }
      chartHeight={activityChartHeight}
      message={<ActivityDescription text={localized.intensityDescription} />}
      listTitle={localized.intensity}
      list={<ActivityDaysList state={state} dayText={(readings) => verdictText(intensityOfDay(readings))} />}
    />
  );
}
