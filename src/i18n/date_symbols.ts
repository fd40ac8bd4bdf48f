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

const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const englishShortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const englishWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const englishShortWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const latinNarrowMonths = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];

const english: DateSymbols = {
  months: englishMonths,
  standaloneMonths: englishMonths,
  shortMonths: englishShortMonths,
  standaloneShortMonths: englishShortMonths,
  narrowMonths: latinNarrowMonths,
  standaloneNarrowMonths: latinNarrowMonths,
  weekdays: englishWeekdays,
  standaloneWeekdays: englishWeekdays,
  shortWeekdays: englishShortWeekdays,
  standaloneShortWeekdays: englishShortWeekdays,
  narrowWeekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  standaloneNarrowWeekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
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
};

const polishShortMonths = ['sty', 'lut', 'mar', 'kwi', 'maj', 'cze', 'lip', 'sie', 'wrz', 'paź', 'lis', 'gru'];
const polishWeekdays = ['niedziela', 'poniedziałek', 'wtorek', 'środa', 'czwartek', 'piątek', 'sobota'];
const polishShortWeekdays = ['nd.', 'pn.', 'wt.', 'śr.', 'cz.', 'pt.', 'sb.'];

/** The application's own Polish names: two-letter short weekdays instead of the common longer forms. */
const polish: DateSymbols = {
  months: [
    'stycznia',
    'lutego',
    'marca',
    'kwietnia',
    'maja',
    'czerwca',
    'lipca',
    'sierpnia',
    'września',
    'października',
    'listopada',
    'grudnia',
  ],
  standaloneMonths: [
    'styczeń',
    'luty',
    'marzec',
    'kwiecień',
    'maj',
    'czerwiec',
    'lipiec',
    'sierpień',
    'wrzesień',
    'październik',
    'listopad',
    'grudzień',
  ],
  shortMonths: polishShortMonths,
  standaloneShortMonths: polishShortMonths,
  narrowMonths: ['s', 'l', 'm', 'k', 'm', 'c', 'l', 's', 'w', 'p', 'l', 'g'],
  standaloneNarrowMonths: ['S', 'L', 'M', 'K', 'M', 'C', 'L', 'S', 'W', 'P', 'L', 'G'],
  weekdays: polishWeekdays,
  standaloneWeekdays: polishWeekdays,
  shortWeekdays: polishShortWeekdays,
  standaloneShortWeekdays: polishShortWeekdays,
  narrowWeekdays: ['n', 'p', 'w', 'ś', 'c', 'p', 's'],
  standaloneNarrowWeekdays: ['N', 'P', 'W', 'Ś', 'C', 'P', 'S'],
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
};

const germanMonths = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];
const germanWeekdays = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];
const germanNarrowWeekdays = ['S', 'M', 'D', 'M', 'D', 'F', 'S'];

const german: DateSymbols = {
  months: germanMonths,
  standaloneMonths: germanMonths,
  shortMonths: ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.'],
  standaloneShortMonths: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
  narrowMonths: latinNarrowMonths,
  standaloneNarrowMonths: latinNarrowMonths,
  weekdays: germanWeekdays,
  standaloneWeekdays: germanWeekdays,
  shortWeekdays: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'],
  standaloneShortWeekdays: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
  narrowWeekdays: germanNarrowWeekdays,
  standaloneNarrowWeekdays: germanNarrowWeekdays,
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
};

const spanishMonths = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const spanishShortMonths = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];
const spanishNarrowMonths = ['E', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];
const spanishWeekdays = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const spanishShortWeekdays = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];
const spanishNarrowWeekdays = ['D', 'L', 'M', 'X', 'J', 'V', 'S'];

const spanish: DateSymbols = {
  months: spanishMonths,
  standaloneMonths: spanishMonths,
  shortMonths: spanishShortMonths,
  standaloneShortMonths: spanishShortMonths,
  narrowMonths: spanishNarrowMonths,
  standaloneNarrowMonths: spanishNarrowMonths,
  weekdays: spanishWeekdays,
  standaloneWeekdays: spanishWeekdays,
  shortWeekdays: spanishShortWeekdays,
  standaloneShortWeekdays: spanishShortWeekdays,
  narrowWeekdays: spanishNarrowWeekdays,
  standaloneNarrowWeekdays: spanishNarrowWeekdays,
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
};

const symbolsByLanguage: Readonly<Record<SupportedLanguage, DateSymbols>> = {
  en: english,
  pl: polish,
  de: german,
  es: spanish,
};

/** The date names of the locale's language; English for a language the interface does not speak. */
export function dateSymbolsOf(locale: string): DateSymbols {
  const code = languageCodeOf(locale);
  return isSupportedLanguage(code) ? symbolsByLanguage[code] : english;
}
