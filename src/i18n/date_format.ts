/*
 * Writes dates by expanding patterns letter by letter. Each skeleton is looked up in the symbols
 * of the current locale, and its pattern is split into quoted text, runs of one letter and plain
 * characters. A run becomes a number or a name, its length choosing the padding or the width of
 * the name. The locale is read anew on each call, so the same date can read differently after
 * another locale has loaded.
 */
import { dateSymbolsOf, type DateSkeleton, type DateSymbols } from './date_symbols';
import { currentLocale } from './message_lookup';

/**
 * The date in the current locale, one skeleton after another joined by a blank: ("E", "d") gives "Mon 8".
 */
export function formatDate(date: Date, ...skeletons: DateSkeleton[]): string {
  const symbols = dateSymbolsOf(currentLocale());
  return skeletons.map((skeleton) => formatWithSymbols(date, symbols.patterns[skeleton], symbols)).join(' ');
}

/**
 * For 2 January, "EEEE, d 'de' MMMM" gives "lunes", ", ", "2", " ", "de", " " and "enero" in turn.
 */
function formatWithSymbols(date: Date, pattern: string, symbols: DateSymbols): string {
  let result = '';
  let index = 0;
  while (index < pattern.length) {
    const char = pattern[index];
    if (char === "'") {
      const end = pattern.indexOf("'", index + 1);
      // A quote that is never closed runs to the end of the pattern; two quotes side by side stand
      // for one apostrophe.
      const stop = end === -1 ? pattern.length : end;
      result += stop === index + 1 ? "'" : pattern.slice(index + 1, stop);
      index = stop + 1;
    } else if (/[A-Za-z]/.test(char)) {
      let count = 1;
      // Past the end the index yields undefined, which never equals the letter, so the run stops
      // there.
      while (pattern[index + count] === char) count++;
      result += formatField(date, char, count, symbols);
      index += count;
    } else {
      result += char;
      index++;
    }
  }
  return result;
}

function formatField(date: Date, letter: string, count: number, symbols: DateSymbols): string {
  const month = date.getMonth();
  const weekday = date.getDay();
  switch (letter) {
    case 'y':
      // Only "yy" shortens the year, 2023 to "23"; a single "y" keeps all four digits because
      // padding never cuts.
      return count === 2 ? padded(date.getFullYear() % 100, 2) : padded(date.getFullYear(), count);
    case 'M':
      return monthField(month, count, symbols.months, symbols.shortMonths, symbols.narrowMonths);
    case 'L':
      return monthField(
        month,
        count,
        symbols.standaloneMonths,
        symbols.standaloneShortMonths,
        symbols.standaloneNarrowMonths,
      );
    case 'd':
      return padded(date.getDate(), count);
    case 'E':
      return weekdayField(weekday, count, symbols.weekdays, symbols.shortWeekdays, symbols.narrowWeekdays);
    case 'c':
      return weekdayField(
        weekday,
        count,
        symbols.standaloneWeekdays,
        symbols.standaloneShortWeekdays,
        symbols.standaloneNarrowWeekdays,
      );
    case 'H':
      return padded(date.getHours(), count);
    case 'm':
      return padded(date.getMinutes(), count);
    case 's':
      return padded(date.getSeconds(), count);
    default:
      // Any other letter fails loudly instead of landing in the text, so literal words in a
      // pattern must be quoted.
      throw new Error(`Date pattern letter "${letter}" is not supported`);
  }
}

function monthField(
  month: number,
  count: number,
  wide: readonly string[],
  short: readonly string[],
  narrow: readonly string[],
): string {
  // `getMonth` counts from 0: January is written as "1" or "01", while the name lists take the 0
  // as it is.
  if (count <= 2) return padded(month + 1, count);
  if (count === 3) return short[month];
  return count === 4 ? wide[month] : narrow[month];
}

function weekdayField(
  weekday: number,
  count: number,
  wide: readonly string[],
  short: readonly string[],
  narrow: readonly string[],
): string {
  // Weekdays have no numeric form, so one or two letters give the short name too.
  if (count <= 3) return short[weekday];
  return count === 4 ? wide[weekday] : narrow[weekday];
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
