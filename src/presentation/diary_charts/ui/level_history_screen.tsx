import { useChartThemeData } from '@/theme/custom_theme';
import { NoDataHistoryState } from '../bloc/_history_blocs';
import type { BreathlessnessHistoryBloc, SwellingHistoryBloc } from '../bloc/level_history_bloc';
import type { BlocToken } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { historyKey } from './history_key';
import { bucketLabel, HistoryBlocScreen, HistoryDaysList, selectorModeOf, useHistoryBloc } from './history_bloc_screen';
import { HistoryBarChart } from './history_bar_chart';
import { NoDataListView } from './history_lists';
import { weightEntryText } from './entry_texts';
import { useRemoveEntry } from './use_remove_reading';

const chartHeight = 175;

/** The history of a level entered with the weights: a bar per day (the day's smallest level) or per chunk. */
export function LevelHistoryScreen({
  token,
  title,
  tickCount,
}: {
  token: BlocToken<BreathlessnessHistoryBloc | SwellingHistoryBloc>;
  title: string;
  tickCount: number;
}) {
  const localized = useLocalized();
  const { barColor } = useChartThemeData();
  const [bloc, state] = useHistoryBloc<number, BreathlessnessHistoryBloc | SwellingHistoryBloc>(token);
  const removeEntry = useRemoveEntry(bloc.entries, (weight) => weightEntryText(localized, weight));
  const list =
    state instanceof NoDataHistoryState ? (
      <NoDataListView
        key={state.startDate.getTime()}
        startDate={state.startDate}
        endDate={state.endDate}
        mode={selectorModeOf(state.period)}
      />
    ) : (
      <HistoryDaysList
        key={historyKey(state.history)}
        state={state}
        color={barColor}
        valueText={String}
        onDelete={(reading) => void removeEntry(reading.createdAt)}
      />
    );
  return (
    <HistoryBlocScreen
      bloc={bloc}
      state={state}
      title={title}
      summaryText={String}
      chartHeight={chartHeight}
      chart={
        <HistoryBarChart
          data={state.chartData}
          height={chartHeight}
          domainFn={(bucket) => bucket.date.toISOString()}
          measureFn={(bucket) => bucket.value}
          labelFn={(bucket) => bucketLabel(bucket, state.period)}
          isEmptyFn={(bucket) => bucket.isEmpty}
          color={barColor}
          showZeroValues
          desiredTickCount={tickCount}
        />
      }
      list={list}
    />
  );
}
