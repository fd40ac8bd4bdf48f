import type { ReactElement, ReactNode } from 'react';
import { formatDate } from '@/i18n/date_format';
import { useLoadErrorNotice } from '@/ui/common/use_load_error_notice';
import { useBlocEffect, type BlocToken } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import {
  DataHistoryState,
  HistoryPeriod,
  type ChartValue,
  type HistoryBloc,
  type HistoryState,
  type HistoryValue,
} from '../bloc/_history_blocs';
import { BaseHistoryScreen } from './base_history_screen';
import { HistoryListView, ResultWithHourItem } from './history_lists';
import { PeriodSelector } from './period_selector';
import { PeriodSelectorMode } from './period_texts';

/**
 * The screen's history holder from the container, observing from the first build and disposed with the
 * screen, its latest state (the loading state of the first window until one comes) and the load-error
 * notice while it fails.
 */
export function useHistoryBloc<T, B extends HistoryBloc<T>>(token: BlocToken<B>): [B, HistoryState<T>] {
  const bloc = useBlocEffect(token, (holder) => holder.observeState());
  useLoadErrorNotice(bloc.hasError);
  const { data } = useStream(bloc.state, bloc.initialState);
  return [bloc, data ?? bloc.initialState];
}

export function selectorModeOf(period: HistoryPeriod): PeriodSelectorMode {
  return period === HistoryPeriod.week ? PeriodSelectorMode.day : PeriodSelectorMode.month;
}

/** A bucket's label: the weekday in week view, the weekday and the day of the month in month view. */
export function bucketLabel(bucket: ChartValue<unknown>, period: HistoryPeriod): string {
  return period === HistoryPeriod.week ? formatDate(bucket.date, 'E') : formatDate(bucket.date, 'E', 'd');
}

/**
 * A history screen over a `HistoryBloc`: "Week" and "Month" tabs, the period selector with the summary
 * of a window with data (`summaryText`), the chart and the list.
 */
export function HistoryBlocScreen<T>({
  bloc,
  state,
  title,
  summaryText,
  chart,
  chartHeight,
  list,
}: {
  bloc: HistoryBloc<T>;
  state: HistoryState<T>;
  title: string;
  summaryText: (summary: T) => string;
  chart: ReactNode;
  chartHeight: number;
  list: ReactElement;
}) {
  const localized = useLocalized();
  const periods = [HistoryPeriod.week, HistoryPeriod.month];
  return (
    <BaseHistoryScreen
      title={title}
      tabs={[localized.week, localized.month]}
      onTabSelected={(index) => {
        const period = periods[index];
        if (period) bloc.changePeriod(period);
      }}
      periodSelector={
        <PeriodSelector
          startDate={state.startDate}
          endDate={state.endDate}
          mode={selectorModeOf(state.period)}
          onPrevious={() => bloc.previousPeriod()}
          onNext={() => bloc.nextPeriod()}
          subtitle={state instanceof DataHistoryState ? summaryText(state.summary) : undefined}
        />
      }
      chart={chart}
      chartHeight={chartHeight}
      list={list}
    />
  );
}

/** One tile per day of the window's history, each listing that day's readings with their delete buttons. */
export function HistoryDaysList<T>({
  state,
  color,
  valueText,
  onDelete,
}: {
  state: HistoryState<T>;
  color: string;
  valueText: (value: T) => string;
  onDelete: (reading: HistoryValue<T>) => void;
}) {
  return (
    <HistoryListView
      items={[...state.history]}
      titleBuilder={([day]) => formatDate(new Date(day), 'MMMMEEEEd')}
      subtitleBuilder={([, readings]) =>
        readings.map((reading, index) => (
          <ResultWithHourItem
            key={index}
            color={color}
            time={reading.createdAt}
            valueText={valueText(reading.value)}
            onDelete={() => onDelete(reading)}
          />
        ))
      }
    />
  );
}
