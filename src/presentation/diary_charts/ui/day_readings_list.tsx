import { formatDate } from '@/i18n/date_format';
import { HistoryListView, ResultWithHourItem } from './history_lists';

/** One tile per day (keyed by its local midnight), each listing that day's readings with their delete buttons. */
export function DayReadingsList<R extends { readonly createdAt: Date }>({
  days,
  colorOf,
  valueText,
  onDelete,
}: {
  days: ReadonlyMap<number, readonly R[]>;
  colorOf: (reading: R) => string;
  valueText: (reading: R) => string;
  onDelete: (reading: R) => void;
}) {
  return (
    <HistoryListView
      items={[...days]}
      titleBuilder={([day]) => formatDate(new Date(day), 'MMMMEEEEd')}
      subtitleBuilder={([, readings]) =>
        readings.map((reading, index) => (
          <ResultWithHourItem
            key={index}
            color={colorOf(reading)}
            time={reading.createdAt}
            valueText={valueText(reading)}
            onDelete={() => onDelete(reading)}
          />
        ))
      }
    />
  );
}
