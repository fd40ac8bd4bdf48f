import { formatDate } from '@/i18n/date_format';

/** Week windows are runs of days; month windows are whole months. */
export enum PeriodSelectorMode {
  day = 'PeriodSelectorMode.day',
  month = 'PeriodSelectorMode.month',
}

/** 3-9 Mar; 28 Feb - 6 Mar; 29 Dec 2020 - 4 Jan 2021 (full month names when `abbr` is false). */
export function formatDaysPeriod(start: Date, end: Date, { abbr = true }: { abbr?: boolean } = {}): string {
  const month = (date: Date) => formatDate(date, abbr ? 'MMM' : 'MMMM');
  const day = (date: Date) => formatDate(date, 'd');
  if (start.getFullYear() !== end.getFullYear()) {
    return `${day(start)} ${month(start)} ${start.getFullYear()} - ${day(end)} ${month(end)} ${end.getFullYear()}`;
  }
  if (start.getMonth() !== end.getMonth()) return `${day(start)} ${month(start)} - ${day(end)} ${month(end)}`;
  return `${day(start)}-${day(end)} ${month(end)}`;
}

/** March 2021; January 2021 - March 2021. */
export function formatMonthsPeriod(start: Date, end: Date): string {
  const sameMonth = start.getFullYear() === end.getFullYear() && start.getMonth() === end.getMonth();
  return sameMonth ? formatDate(start, 'yMMMM') : `${formatDate(start, 'yMMMM')} - ${formatDate(end, 'yMMMM')}`;
}

export function formatPeriod(start: Date, end: Date, mode: PeriodSelectorMode): string {
  return mode === PeriodSelectorMode.day ? formatDaysPeriod(start, end) : formatMonthsPeriod(start, end);
}
