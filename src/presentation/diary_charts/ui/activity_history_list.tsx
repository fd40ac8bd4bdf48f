import { formatDate } from '@/i18n/date_format';
import { InfoCard } from '@/ui/common/common';
import type { HistoryState, HistoryValue } from '../bloc/_history_blocs';
import { HistoryListView } from './history_lists';

export const activityChartHeight = 100;

/** The days of an activity history that have data, each with `dayText` of its readings; it changes in place. */
export function ActivityDaysList<T>({
  state,
  dayText,
}: {
  state: HistoryState<T>;
  dayText: (readings: readonly HistoryValue<T>[]) => string;
}) {
  return (
    <HistoryListView
      items={[...state.history]}
      titleBuilder={([day]) => formatDate(new Date(day), 'MMMMEEEEd')}
      subtitleBuilder={([, readings]) => dayText(readings)}
    />
  );
}

/** What the chart counts, under it. */
export function ActivityDescription({ text }: { text: string }) {
  return (
    <div style={{ padding: '8px 16px 0' }}>
      <InfoCard message={text} />
    </div>
  );
}
