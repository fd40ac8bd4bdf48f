/*
 * Shared screen for the breathlessness and swelling histories, which differ here only in bloc,
 * title and tick count. The bloc's state feeds the summary, chart and list, and levels are shown
 * as plain numbers.
 */
import { useChartThemeData } from '@/theme/custom_theme';
import type { BreathlessnessHistoryBloc, SwellingHistoryBloc } from '../bloc/level_history_bloc';
import type { BlocToken } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { HistoryBlocScreen, HistoryBucketsChart, HistoryDaysList, useHistoryBloc } from './history_bloc_screen';
import { weightEntryText } from './entry_texts';
import { useRemoveEntry } from './use_remove_reading';

const chartHeight = 175;

/** The history of a level entered with the weights: a bar per day (the day's smallest level) or per chunk. */
export function LevelHistoryScreen({
  token,
  title,
  tickCount,
}: {
  /**
   * Either bloc fits because both have numeric values and entries that are whole weights.
   */
  token: BlocToken<BreathlessnessHistoryBloc | SwellingHistoryBloc>;
  title: string;
  tickCount: number;
}) {
  const localized = useLocalized();
  const { barColor } = useChartThemeData();
  const [bloc, state] = useHistoryBloc<number, BreathlessnessHistoryBloc | SwellingHistoryBloc>(token);
  // A level is a field of a weight, so the dialog text names the complete entry and a delete takes
  // the weight with it.
  const removeEntry = useRemoveEntry(bloc.entries, (weight) => weightEntryText(localized, weight));
  // The list shows the period and "No data" during loading and after a failure too, unlike the
  // heart rate list.
  return (
    <HistoryBlocScreen
      bloc={bloc}
      state={state}
      title={title}
      summaryText={String}
      chartHeight={chartHeight}
      chart={
        <HistoryBucketsChart
          state={state}
          height={chartHeight}
          measure={(value) => value}
          color={barColor}
          showZeroValues
          desiredTickCount={tickCount}
        />
      }
      list={
        <HistoryDaysList
          state={state}
          color={barColor}
          valueText={String}
          onDelete={(reading) => void removeEntry(reading.createdAt)}
          noDataWhileWaiting
        />
      }
    />
  );
}
