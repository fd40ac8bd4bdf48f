import { formatDate } from '@/i18n/date_format';

/** A bucket's tick label: the weekday in week view ("Mon"), with the day of the month in month view ("Mon 8"). */
export function dayLabel(date: Date, byMonth: boolean): string {
  return byMonth ? formatDate(date, 'E', 'd') : formatDate(date, 'E');
}
