/*
 * Checks the path from locale to finished date text: a case loads a locale, which changes the
 * shared current locale, and then formats a fixed date without naming a language. The expected
 * strings pin the patterns of each language as well as the names put into them. Since the locale
 * is shared, a case has to load its own before it formats.
 */
import { AppLocalizations } from './app_localizations';
import { formatDate } from './date_format';
import type { DateSkeleton } from './date_symbols';

// Monday 2 January 2023, 09:05
const monday = new Date(2023, 0, 2, 9, 5);

describe('formatDate', () => {
  afterAll(async () => {
    await AppLocalizations.load('en');
  });

  it.each<[string, DateSkeleton, string]>([
    ['en', 'E', 'Mon'],
    ['en', 'MMM', 'Jan'],
    ['en', 'MMMM', 'January'],
    ['en', 'yMMMM', 'January 2023'],
    ['en', 'Md', '1/2'],
    ['en', 'MMMd', 'Jan 2'],
    ['en', 'MMMMEEEEd', 'Monday, January 2'],
    ['en', 'Hm', '09:05'],
    ['pl', 'E', 'pn.'],
    ['pl', 'MMM', 'sty'],
    ['pl', 'MMMM', 'styczeń'],
    ['pl', 'yMMMM', 'styczeń 2023'],
    ['pl', 'Md', '2.01'],
    ['pl', 'MMMd', '2 sty'],
    ['pl', 'MMMMEEEEd', 'poniedziałek, 2 stycznia'],
    ['pl', 'Hm', '09:05'],
    ['de', 'E', 'Mo.'],
    ['de', 'MMM', 'Jan'],
    ['de', 'yMMMM', 'Januar 2023'],
    ['de', 'Md', '2.1.'],
    ['de', 'MMMd', '2. Jan.'],
    ['de', 'MMMMEEEEd', 'Montag, 2. Januar'],
    ['de', 'Hm', '09:05'],
    ['es', 'E', 'lun'],
    ['es', 'MMMM', 'enero'],
    ['es', 'yMMMM', 'enero de 2023'],
    ['es', 'Md', '2/1'],
    ['es', 'MMMd', '2 ene'],
    ['es', 'MMMMEEEEd', 'lunes, 2 de enero'],
    ['es', 'Hm', '9:05'],
    ['fr', 'MMMMEEEEd', 'Monday, January 2'],
  ])('%s %s', async (locale, skeleton, expected) => {
    // The load must be awaited, because `formatDate` reads the current locale when it is called.
    // French has no symbols here, so its row expects the English pattern and names.
    await AppLocalizations.load(locale);
    expect(formatDate(monday, skeleton)).toBe(expected);
  });

  it('uses the Polish short weekday names of the application for the whole week', async () => {
    await AppLocalizations.load('pl');
    // 1 January 2023 was a Sunday, so adding 0 to 6 days yields the week in the order of the
    // weekday lists.
    const week = Array.from({ length: 7 }, (_, day) => formatDate(new Date(2023, 0, 1 + day), 'E'));
    expect(week).toEqual(['nd.', 'pn.', 'wt.', 'śr.', 'cz.', 'pt.', 'sb.']);
  });

  it('joins several skeletons with a blank', async () => {
    await AppLocalizations.load('en');
    expect(formatDate(monday, 'E', 'd')).toBe('Mon 2');
    expect(formatDate(new Date(2021, 2, 3, 9, 5), 'MMMd', 'Hm')).toBe('Mar 3 09:05');
  });
});
