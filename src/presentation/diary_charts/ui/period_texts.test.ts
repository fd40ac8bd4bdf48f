/*
 * Checks the texts that name a period and the time given in the delete dialog. The tables move
 * from the shortest form, where start and end share a month, to the longest, where the years
 * differ and both must be written.
 */
import { I18n } from '@/i18n/app_localizations';
import { formatDaysPeriod, formatMonthsPeriod } from './period_texts';
import { formatRemoveDate } from './remove_dialog';

/**
 * Takes months counted from 1, so day(2021, 3, 1) is 1 March; Date itself counts them from 0.
 */
const day = (year: number, month: number, date: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, date, hour, minute);

describe('period texts in English', () => {
  it.each([
    [day(2021, 3, 1), day(2021, 3, 7), '1-7 Mar'],
    [day(2021, 2, 26), day(2021, 3, 4), '26 Feb - 4 Mar'],
    [day(2020, 12, 27), day(2021, 1, 2), '27 Dec 2020 - 2 Jan 2021'],
  ])('days from %s to %s read %s', (start, end, text) => {
    expect(formatDaysPeriod(start, end)).toBe(text);
  });

  it('writes full month names when not abbreviated', () => {
    expect(formatDaysPeriod(day(2021, 2, 26), day(2021, 3, 4), { abbr: false })).toBe('26 February - 4 March');
  });

  it.each([
    [day(2021, 3, 1), day(2021, 3, 31, 23, 59), 'March 2021'],
    [day(2021, 1, 1), day(2021, 3, 31), 'January 2021 - March 2021'],
  ])('months from %s to %s read %s', (start, end, text) => {
    expect(formatMonthsPeriod(start, end)).toBe(text);
  });
});

describe('the time of a reading in the delete dialog', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [day(2021, 3, 10, 9, 5), 'Today at 09:05'],
    [day(2021, 3, 3, 9, 5), 'Mar 3 09:05'],
  ])('%s reads %s on 10 March', (createdAt, text) => {
    // Only Date is faked, pinned to 18:00 on 10 March, so the first reading is of today and the
    // second a week old.
    vi.useFakeTimers({ now: day(2021, 3, 10, 18), toFake: ['Date'] });
    expect(formatRemoveDate(I18n, createdAt)).toBe(text);
  });
});
