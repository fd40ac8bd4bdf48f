/*
 * Shows one heart rate bloc as a summary, a bar chart and a day list, all drawn from the same
 * state so that they cover the same window. The limit comes from a separate stream of the bloc and
 * sets both the top of the target band and the colour of each bar. A delete in the list passes the
 * reading's creation time to the remove hook.
 */
import { alpha } from '@mui/material/styles';
import { heartRateLowLimit, isHeartRateInRange } from '@/services/heart_rate_feedback_calculator';
import { useChartThemeData } from '@/theme/custom_theme';
import { EdgeInsets } from '@/theme/sized_insets';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { HeartRateHistoryBloc } from '../bloc/heart_rate_history_bloc';
import { cardioEntryText } from './entry_texts';
import type { RangeBand } from './history_bar_chart';
import { HistoryBlocScreen, HistoryBucketsChart, HistoryDaysList, useHistoryBloc } from './history_bloc_screen';
import { useRemoveEntry } from './use_remove_reading';

const chartHeight = 175;
/**
 * In units of the value axis, not pixels, because it is subtracted from heart rates below.
 */
const lineWidth = 2;
// Room at the top for the label of a limit at the top of the value axis.
const chartMargin = new EdgeInsets(8, 20, 0, 20);

/** The daily mean heart rates, in or out of the target range of the profile's limit, over the target band. */
export function HeartRateHistoryScreen() {
  const localized = useLocalized();
  const chartTheme = useChartThemeData();
  const [bloc, state] = useHistoryBloc<number, HeartRateHistoryBloc>(HeartRateHistoryBloc);
  // The stream's current value fills in until the hook delivers data; the assertion requires the
  // bloc to hold a limit by the time this renders.
  const limit = useStream(bloc.limit, bloc.limit.value).data ?? bloc.limit.value!;
  const removeEntry = useRemoveEntry(bloc.entries, (reading) => cardioEntryText(localized, reading));
  // The fill comes first so that the two limit lines are drawn over it. The lower line lies just
  // under the low limit, the upper one just inside the limit: a limit of 100 gives a line from 98
  // to 100.
  const bands: RangeBand[] = [
    { from: heartRateLowLimit, to: limit, color: chartTheme.rangeBandColor },
    {
      from: heartRateLowLimit - lineWidth,
      to: heartRateLowLimit,
      color: chartTheme.rangeLineColor,
      label: String(heartRateLowLimit),
    },
    { from: limit - lineWidth, to: limit, color: chartTheme.rangeLineColor, label: String(limit), labelAnchor: 'end' },
  ];
  return (
    <HistoryBlocScreen
      bloc={bloc}
      state={state}
      title={localized.heartRate}
      summaryText={(summary) => localized.heartRateValue(String(summary))}
      chartHeight={chartHeight}
      chart={
        <HistoryBucketsChart
          state={state}
          height={chartHeight}
          measure={(value) => value}
          isInRange={(value) => isHeartRateInRange(value, limit)}
          color={alpha(chartTheme.inRangeColor, 0.8)}
          secondaryColor={alpha(chartTheme.outOfRangeColor, 0.8)}
          rangeAnnotation={bands}
          margin={chartMargin}
          showZeroValues
          desiredTickCount={5}
        />
      }
      list={
        <HistoryDaysList
          state={state}
          color={chartTheme.barColor}
          valueText={(value) => localized.heartRateValue(String(value))}
          onDelete={(reading) => void removeEntry(reading.createdAt)}
        />
      }
    />
  );
}
