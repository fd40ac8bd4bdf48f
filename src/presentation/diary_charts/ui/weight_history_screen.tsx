/*
 * Shows the user's weights for a week or a month as a line chart, an average and a list of days.
 * One state from the holder hook feeds all three, and the chosen period sets both the header's
 * wording and the chart's labels. A delete in the list goes through the confirmation hook to the
 * bloc's entries.
 */
import { formatDecimal, formatShortestDecimal } from '@/i18n/number_format';
import { useChartThemeData } from '@/theme/custom_theme';
import { useLocalized } from '@/ui/hooks/use_localized';
import {
  WeightHistoryBloc,
  WeightHistoryPeriod,
  WeightHistoryStateType,
  type WeightHistoryState,
  type WeightHistoryValue,
} from '../bloc/weight_history_bloc';
import { BaseHistoryScreen, weekAndMonthTabs } from './base_history_screen';
import { dayLabel } from './day_label';
import { DayReadingsList } from './day_readings_list';
import { weightEntryText } from './entry_texts';
import { HistoryDateTimeChart } from './history_date_time_chart';
import { historyKey } from './history_key';
import { NoDataListView } from './history_lists';
import { PeriodSelectorMode } from './period_texts';
import { useHistoryHolder } from './use_history_holder';
import { useRemoveEntry } from './use_remove_reading';

const chartHeight = 175;

/** The weight history: a line of the daily weights (weekly means by month), the average and the day list. */
export function WeightHistoryScreen() {
  const localized = useLocalized();
  const { lineColor } = useChartThemeData();
  const [bloc, state] = useHistoryHolder<WeightHistoryState, WeightHistoryBloc>(WeightHistoryBloc);
  // The dialog keeps the decimals as stored but at least one, so 80 reads 80.0 and 72.26 stays
  // 72.26, while the list rounds to 72.3.
  const removeEntry = useRemoveEntry(bloc.entries, (weight) =>
    weightEntryText(localized, weight, `${formatShortestDecimal(weight.weight, 1)} ${localized.weightUnit}`),
  );
  const byMonth = state.period === WeightHistoryPeriod.month;
  const mode = byMonth ? PeriodSelectorMode.month : PeriodSelectorMode.day;
  // Only the data state gives an average and a visible line; the list below is chosen by a
  // different test, against the no-data state.
  const hasData = state.stateType === WeightHistoryStateType.data;
  const weightText = (weight: number) => localized.weightValue(formatDecimal(weight, 1));
  // A changed key mounts a fresh list. The weight! in valueText relies on the bloc putting only
  // readings with a weight into the history.
  const list =
    state.stateType === WeightHistoryStateType.noData ? (
      <NoDataListView key={state.startDate.getTime()} startDate={state.startDate} endDate={state.endDate} mode={mode} />
    ) : (
      <DayReadingsList
        key={historyKey(state.history)}
        days={state.history}
        colorOf={() => lineColor}
        valueText={(reading) => weightText(reading.weight!)}
        onDelete={(reading) => void removeEntry(reading.createdAt)}
      />
    );
  // The chart gets the dates of all its values but points only for those with a weight, so days
  // without one still count on the axis. That filter is also what makes weight! in measureFn hold.
  return (
    <BaseHistoryScreen
      title={localized.weight}
      tabs={weekAndMonthTabs(localized, WeightHistoryPeriod)}
      bloc={bloc}
      window={state}
      mode={mode}
      subtitle={hasData ? weightText(state.averageWeight) : undefined}
      chart={
        <HistoryDateTimeChart<WeightHistoryValue>
          key={historyKey(state)}
          data={state.chartValues.filter((value) => value.weight !== undefined)}
          dates={state.chartValues.map((value) => value.createdAt)}
          domainFn={(value) => value.createdAt}
          measureFn={(value) => value.weight!}
          labelFn={(date) => dayLabel(date, byMonth)}
          color={hasData ? lineColor : 'transparent'}
          height={chartHeight}
        />
      }
      chartHeight={chartHeight}
      list={list}
    />
  );
}
