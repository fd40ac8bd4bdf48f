/*
 * Puts the blood-pressure holder's state into the common history frame. The state's class decides
 * the list and the subtitle, while its period decides the selector mode and the chart's labels.
 * Moves of the window go from the frame straight to the holder, and the state that follows renders
 * everything anew. Deleting starts in a list row and runs through `removeEntry`.
 */
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import {
  BloodPressureHistoryBloc,
  BloodPressureHistoryDataState,
  NoDataBloodPressureHistoryState,
  TimePeriod,
  type BloodPressureHistoryState,
} from '../bloc/blood_pressure_history_bloc';
import { BaseHistoryScreen, weekAndMonthTabs } from './base_history_screen';
import { BloodPressureChart } from './blood_pressure_chart';
import { dayLabel } from './day_label';
import { DayReadingsList } from './day_readings_list';
import { cardioEntryText } from './entry_texts';
import { historyKey } from './history_key';
import { NoDataListView } from './history_lists';
import { PeriodSelectorMode } from './period_texts';
import { useHistoryHolder } from './use_history_holder';
import { useRemoveEntry } from './use_remove_reading';

/**
 * Used both for the frame's box and for the chart in it; the two must agree, or the chart would
 * overflow the box or leave a gap.
 */
const chartHeight = 175;

/** The blood-pressure history: floating bars over the target bands, the window's average and the day list. */
export function BloodPressureHistoryScreen() {
  const localized = useLocalized();
  const theme = useTheme();
  const [bloc, state] = useHistoryHolder<BloodPressureHistoryState, BloodPressureHistoryBloc>(BloodPressureHistoryBloc);
  // The second argument words the entry for the confirmation, with the heart rate that the list
  // row's own text leaves out.
  const removeEntry = useRemoveEntry(bloc.entries, (reading) => cardioEntryText(localized, reading));
  const byMonth = state.timePeriod === TimePeriod.month;
  // Day mode titles the week as a range such as "4-10 Mar"; month mode gives "March 2021".
  const mode = byMonth ? PeriodSelectorMode.month : PeriodSelectorMode.day;
  // Averages can be fractions, so both values are rounded: 120 and 111 average 115.5 and show as
  // 116.
  const pressureText = (systolic: number, diastolic: number) =>
    localized.bloodPressureValue(String(Math.round(systolic)), String(Math.round(diastolic)));
  // Stays for a state that is neither of the two below, because the frame requires an element as
  // its list.
  let list = <div />;
  if (state instanceof NoDataBloodPressureHistoryState) {
    // Keyed by the window's start, so moving from one empty window to another counts as a new list
    // and fades in.
    list = (
      <NoDataListView key={state.startDate.getTime()} startDate={state.startDate} endDate={state.endDate} mode={mode} />
    );
  } else if (state instanceof BloodPressureHistoryDataState) {
    // The key comes from the history itself, so a changed set of readings replaces the list. A row
    // is deleted by its `createdAt`, which is what identifies the reading to `removeEntry`.
    list = (
      <DayReadingsList
        key={historyKey(state.history)}
        days={state.history}
        colorOf={(reading) => (reading.isCorrectValue ? theme.palette.primary.main : theme.palette.error.main)}
        valueText={(reading) => pressureText(reading.systolic, reading.diastolic)}
        onDelete={(reading) => void removeEntry(reading.createdAt)}
      />
    );
  }
  return (
    <BaseHistoryScreen
      title={localized.bloodPressure}
      tabs={weekAndMonthTabs(localized, TimePeriod)}
      bloc={bloc}
      window={state}
      mode={mode}
      subtitle={
        state instanceof BloodPressureHistoryDataState
          ? pressureText(state.averageSystolic, state.averageDiastolic)
          : undefined
      }
      chart={
        <BloodPressureChart
          data={state.chartDataList}
          barWidth={8}
          pointRadius={4}
          labelFn={(date) => dayLabel(date, byMonth)}
          height={chartHeight}
        />
      }
      chartHeight={chartHeight}
      list={list}
    />
  );
}
