/*
 * Shows activity minutes as bars, with the window's total as the summary and one sum per day in
 * the list. The holder's state feeds all three: summary and bars take numbers it already holds,
 * while a day's row first adds up its readings with `sumOfMinutes`. Both texts go through
 * `Plurals.minutes`.
 */
import { Plurals } from '@/i18n/plurals';
import { useChartThemeData } from '@/theme/custom_theme';
import { useLocalized } from '@/ui/hooks/use_localized';
import { ActivityMinutesHistoryBloc, sumOfMinutes } from '../bloc/activity_minutes_history_bloc';
import { activityChartHeight, ActivityDaysList, ActivityDescription } from './activity_history_list';
import { HistoryBlocScreen, HistoryBucketsChart, useHistoryBloc } from './history_bloc_screen';

/** The activity minutes of each day (each chunk of seven days by month) and the window's total. */
export function ActivityMinutesHistoryScreen() {
  const localized = useLocalized();
  const { barColor } = useChartThemeData();
  // `number` is the type of a bucket's value, so `measure` below hands it on unchanged.
  const [bloc, state] = useHistoryBloc<number, ActivityMinutesHistoryBloc>(ActivityMinutesHistoryBloc);
  return (
    <HistoryBlocScreen
      bloc={bloc}
      state={state}
      title={localized.activityTab}
      summaryText={(minutes) => Plurals.minutes(minutes)}
      chart={
        <HistoryBucketsChart
          state={state}
          height={activityChartHeight}
          measure={(value) => value}
          color={barColor}
          showZeroValues
          desiredTickCount={3}
        />
      }
      chartHeight={activityChartHeight}
      message={<ActivityDescription text={localized.activityDescription} />}
      listTitle={localized.activityMinutes}
      list={<ActivityDaysList state={state} dayText={(readings) => Plurals.minutes(sumOfMinutes(readings))} />}
    />
  );
}
