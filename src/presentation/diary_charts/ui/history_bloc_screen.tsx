import type { ReactElement, ReactNode } from 'react';
import type { BlocToken } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import {
  DataHistoryState,
  HistoryPeriod,
  NoDataHistoryState,
  NoDataStateType,
  type ChartValue,
  type HistoryBloc,
  type HistoryState,
  type HistoryValue,
} from '../bloc/_history_blocs';
import { BaseHistoryScreen, weekAndMonthTabs } from './base_history_screen';
import { dayLabel } from './day_label';
import { DayReadingsList } from './day_readings_list';
import { HistoryBarChart } from './history_bar_chart';
import { historyKey } from './history_key';
import { NoDataListView } from './history_lists';
import { PeriodSelectorMode } from './period_texts';
import { useHistoryHolder } from './use_history_holder';

/** `useHistoryHolder` for a `HistoryBloc`: its latest state is a `HistoryState`. */
export function useHistoryBloc<T, B extends HistoryBloc<T>>(token: BlocToken<B>): [B, HistoryState<T>] {
  return useHistoryHolder<HistoryState<T>, B>(token);
}

function selectorModeOf(period: HistoryPeriod): PeriodSelectorMode {
  return period === HistoryPeriod.week ? PeriodSelectorMode.day : PeriodSelectorMode.month;
}

/** A bucket's label: the weekday in week view, the weekday and the day of the month in month view. */
function bucketLabel(bucket: ChartValue<unknown>, period: HistoryPeriod): string {
  return dayLabel(bucket.date, period === HistoryPeriod.month);
}

/**
 * A history screen over a `HistoryBloc`: "Week" and "Month" tabs, the period selector with the summary
 * of a window with data (`summaryText`), the chart, an optional message and the list.
 */
export function HistoryBlocScreen<T>({
  bloc,
  state,
  title,
  summaryText,
  chart,
  chartHeight,
  message,
  listTitle,
  list,
}: {
  bloc: HistoryBloc<T>;
  state: HistoryState<T>;
  title: string;
  summaryText: (summary: T) => string;
  chart: ReactNode;
  chartHeight: number;
  message?: ReactNode;
  listTitle?: ReactNode;
  list: ReactElement;
}) {
  const localized = useLocalized();
  return (
    <BaseHistoryScreen
      title={title}
      tabs={weekAndMonthTabs(localized, HistoryPeriod)}
      bloc={bloc}
      window={state}
      mode={selectorModeOf(state.period)}
      subtitle={state instanceof DataHistoryState ? summaryText(state.summary) : undefined}
      chart={chart}
      chartHeight={chartHeight}
      message={message}
      listTitle={listTitle}
      list={list}
    />
  );
}

type BucketsChartProps = Omit<
  Parameters<typeof HistoryBarChart<ChartValue<unknown>>>[0],
  'data' | 'domainFn' | 'measureFn' | 'labelFn' | 'isEmptyFn' | 'isInRangeFn'
>;

/** The bar chart of a state's buckets, each labelled by its day, `measure` giving a bucket's height. */
export function HistoryBucketsChart<T>({
  state,
  measure,
  isInRange,
  ...chart
}: BucketsChartProps & {
  state: HistoryState<T>;
  measure: (value: T) => number;
  isInRange?: (value: T) => boolean;
}) {
  return (
    <HistoryBarChart<ChartValue<T>>
      {...chart}
      data={state.chartData}
      domainFn={(bucket) => bucket.date.toISOString()}
      measureFn={(bucket) => measure(bucket.value)}
      labelFn={(bucket) => bucketLabel(bucket, state.period)}
      isEmptyFn={(bucket) => bucket.isEmpty}
      isInRangeFn={isInRange && ((bucket) => isInRange(bucket.value))}
    />
  );
}

/**
 * The window's readings by day, each with its delete button; the window's period and "No data" when it
 * has none, and with `noDataWhileWaiting` also while it loads or fails.
 */
export function HistoryDaysList<T>({
  state,
  color,
  valueText,
  onDelete,
  noDataWhileWaiting = false,
}: {
  state: HistoryState<T>;
  color: string;
  valueText: (value: T) => string;
  onDelete: (reading: HistoryValue<T>) => void;
  noDataWhileWaiting?: boolean;
}) {
  if (state instanceof NoDataHistoryState && (noDataWhileWaiting || state.type === NoDataStateType.noData)) {
    return (
      <NoDataListView
        key={state.startDate.getTime()}
        startDate={state.startDate}
        endDate={state.endDate}
        mode={selectorModeOf(state.period)}
      />
    );
  }
  return (
    <DayReadingsList
      key={historyKey(state.history)}
      days={state.history}
      colorOf={() => color}
      valueText={(reading) => valueText(reading.value)}
      onDelete={onDelete}
    />
  );
}
