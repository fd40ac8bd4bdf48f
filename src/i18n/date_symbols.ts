import { isSupportedLanguage, languageCodeOf, type SupportedLanguage } from './supported_locales';

/** The date formats the screens ask for, by skeleton; each language gives its own pattern. */
export type DateSkeleton = 'd' | 'E' | 'Hm' | 'Md' | 'MMM' | 'MMMd' | 'MMMM' | 'MMMMEEEEd' | 'yMMMM';

/** Month lists run January first, weekday lists Sunday first. */
export interface DateSymbols {
  readonly months: readonly string[];
  readonly standaloneMonths: readonly string[];
  readonly shortMonths: readonly string[];
  readonly standaloneShortMonths: readonly string[];
  readonly narrowMonths: readonly string[];
  readonly standaloneNarrowMonths: readonly string[];
  readonly weekdays: readonly string[];
  readonly standaloneWeekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly standaloneShortWeekdays: readonly string[];
  readonly narrowWeekdays: readonly string[];
  readonly standaloneNarrowWeekdays: readonly string[];
  readonly patterns: Readonly<Record<DateSkeleton, string>>;
}

type Width = 'long' | 'short' | 'narrow';

/**
 * The names `Intl` gives: "format" names stand beside a day ("2 stycznia"), "standalone" ones alone
 * ("styczeń"). 2024 starts on a Monday, so 7 to 13 January run Sunday to Saturday.
 */
function intlNames(
  language: string,
  field: 'month' | 'weekday',
  width: Width,
  context: 'format' | 'standalone',
): string[] {
  const format = new Intl.DateTimeFormat(language, {
    [field]: width,
    ...(context === 'format' ? { day: 'numeric' } : {}),
  });
  const dates =
    field === 'month'
      ? Array.from({ length: 12 }, (_, month) => new Date(2024, month, 10))
      : Array.from({ length: 7 }, (_, weekday) => new Date(2024, 0, 7 + weekday));
  return dates.map((date) => format.formatToParts(date).find((part) => part.type === field)!.value);
}

function intlSymbols(language: SupportedLanguage): Omit<DateSymbols, 'patterns'> {
  const months = (width: Width, context: 'format' | 'standalone') => intlNames(language, 'month', width, context);
  const weekdays = (width: Width, context: 'format' | 'standalone') => intlNames(language, 'weekday', width, context);
  return {
    months: months('long', 'format'),
    standaloneMonths: months('long', 'standalone'),
    shortMonths: months('short', 'format'),
    standaloneShortMonths: months('short', 'standalone'),
    narrowMonths: months('narrow', 'format'),
    standaloneNarrowMonths: months('narrow', 'standalone'),
    weekdays: weekdays('long', 'format'),
    standaloneWeekdays: weekdays('long', 'standalone'),
    shortWeekdays: weekdays('short', 'format'),
    standaloneShortWeekdays: weekdays('short', 'standalone'),
    narrowWeekdays: weekdays('narrow', 'format'),
    standaloneNarrowWeekdays: weekdays('narrow', 'standalone'),
  };
}

/** The application's own Polish short weekdays, shorter than the common "niedz.", "pon.", "czw.", "sob.". */
const polishShortWeekdays = ['nd.', 'pn.', 'wt.', 'śr.', 'cz.', 'pt.', 'sb.'];

/** Each language's patterns, and the names where the application's words differ from `Intl`'s. */
const ownSymbols: Readonly<Record<SupportedLanguage, Partial<DateSymbols> & Pick<DateSymbols, 'patterns'>>> = {
  en: {
    patterns: {
      d: 'd',
      E: 'EEE',
      Hm: 'HH:mm',
      Md: 'M/d',
      MMM: 'LLL',
      MMMd: 'MMM d',
      MMMM: 'LLLL',
      MMMMEEEEd: 'EEEE, MMMM d',
      yMMMM: 'MMMM y',
    },
  },
  pl: {
    shortWeekdays: polishShortWeekdays,
    standaloneShortWeekdays: polishShortWeekdays,
    patterns: {
      d: 'd',
      E: 'EEE',
      Hm: 'HH:mm',
      Md: 'd.MM',
      MMM: 'LLL',
      MMMd: 'd MMM',
      MMMM: 'LLLL',
      MMMMEEEEd: 'EEEE, d MMMM',
      yMMMM: 'LLLL y',
    },
  },
  de: {
    patterns: {
      d: 'd',
      E: 'EEE',
      Hm: 'HH:mm',
      Md: 'd.M.',
      MMM: 'LLL',
      MMMd: 'd. MMM',
      MMMM: 'LLLL',
      MMMMEEEEd: 'EEEE, d. MMMM',
      yMMMM: 'MMMM y',
    },
  },
  es: {
    patterns: {
      d: 'd',
      E: 'ccc',
      Hm: 'H:mm',
      Md: 'd/M',
      MMM: 'LLL',
      MMMd: 'd MMM',
      MMMM: 'LLLL',
      MMMMEEEEd: "EEEE, d 'de' MMMM",
      yMMMM: "MMMM 'de' y",
    },
  },
};

const symbolsByLanguage = new Map<SupportedLanguage, DateSymbols>();

/** The date names of the locale's language; English for a language the interface does not speak. */
export function dateSymbolsOf(locale: string): DateSymbols {
  const code = languageCodeOf(locale);
  const language = isSupportedLanguage(code) ? code : 'en';
  let symbols = symbolsByLanguage.get(language);
  if (!symbols) {
    symbols = { ...intlSymbols(language), ...ownSymbols[language] };
    symbolsByLanguage.set(language, symbols);
  }
  return symbols;
}
