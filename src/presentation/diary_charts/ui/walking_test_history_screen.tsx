/*
 * Shows walk tests as bars with a list below. The holder hook supplies the bloc and its latest
 * state, and the texts, chart and list are all derived from that one state on each render. The
 * bloc also goes to the base screen together with the two period tabs.
 */
import { formatDate } from '@/i18n/date_format';
import { useChartThemeData } from '@/theme/custom_theme';
import { useLocalized } from '@/ui/hooks/use_localized';
import {
  WalkingTestHistoryBloc,
  WalkingTestHistoryPeriod,
  WalkingTestHistoryStateType,
  type WalkingTestHistoryState,
} from '../bloc/walking_test_history_bloc';
import { BaseHistoryScreen } from './base_history_screen';
import { HistoryBarChart } from './history_bar_chart';
import { historyKey } from './history_key';
import { HistoryListView, NoDataListView } from './history_lists';
import { PeriodSelectorMode } from './period_texts';
import { useHistoryHolder } from './use_history_holder';

/**
 * One value for the chart and for the screen around it, so that the two agree on the height.
 */
const chartHeight = 175;

/** The walk tests of three or six months: a bar per test, the mean distance and the list of tests. */
export function WalkingTestHistoryScreen() {
  const localized = useLocalized();
  const { barColor } = useChartThemeData();
  const [bloc, state] = useHistoryHolder<WalkingTestHistoryState, WalkingTestHistoryBloc>(WalkingTestHistoryBloc);
  const distanceText = (distance: number) => localized.distanceValue(String(distance));
  const tests = state.historyValues;
  // The key changes with the window's start or with the tests, which makes React mount a fresh
  // list instead of reusing the old one.
  const list =
    tests.length === 0 ? (
      <NoDataListView
        key={state.startDate.getTime()}
        startDate={state.startDate}
        endDate={state.endDate}
        mode={PeriodSelectorMode.day}
      />
    ) : (
      <HistoryListView
        key={historyKey(tests)}
        items={tests}
        titleBuilder={(test) => formatDate(test.date, 'MMMMEEEEd')}
        subtitleBuilder={(test) => distanceText(test.distance)}
      />
    );
  // The full ISO instant identifies a bar, so two tests on one day stay apart although their short
  // date labels are equal. Outside the data state no subtitle is passed, so no average is shown.
  return (
    <BaseHistoryScreen
      title={localized.walkingTest}
      tabs={[
        { label: `3 ${localized.monthsAbbr}`, period: WalkingTestHistoryPeriod.threeMonths },
        { label: `6 ${localized.monthsAbbr}`, period: WalkingTestHistoryPeriod.sixMonths },
      ]}
      bloc={bloc}
      window={state}
      mode={PeriodSelectorMode.month}
      subtitle={state.stateType === WalkingTestHistoryStateType.data ? distanceText(state.averageDistance) : undefined}
      chart={
        <HistoryBarChart
          data={tests}
          height={chartHeight}
          domainFn={(test) => test.date.toISOString()}
          measureFn={(test) => test.distance}
          labelFn={(test) => formatDate(test.date, 'Md')}
          isEmptyFn={() => false}
          color={barColor}
          showZeroValues
          desiredTickCount={5}
        />
      }
      chartHeight={chartHeight}
      list={list}
    />
  );
}
