/*
 * Pins every month and weekday name, for each language the interface speaks, against lists written
 * out by hand. Most of the names come from `Intl`, whose words depend on the locale data of the
 * runtime, so a different runtime can make these tests fail without a change in the code. The
 * lists also hold the pairs that must stay apart, such as "stycznia" beside a day and "styczeń"
 * alone, or German "Jan." and "Jan". The Polish short weekdays are the application's own words and
 * show that these win over those of `Intl`.
 */
import { dateSymbolsOf } from './date_symbols';

// The names the screens showed while they were written out by hand; taking them from Intl changes none.
const expectedWords = {
  en: {
    months: 'January February March April May June July August September October November December',
    standaloneMonths: 'January February March April May June July August September October November December',
    shortMonths: 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
    standaloneShortMonths: 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
    narrowMonths: 'J F M A M J J A S O N D',
    standaloneNarrowMonths: 'J F M A M J J A S O N D',
    weekdays: 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday',
    standaloneWeekdays: 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday',
    shortWeekdays: 'Sun Mon Tue Wed Thu Fri Sat',
    standaloneShortWeekdays: 'Sun Mon Tue Wed Thu Fri Sat',
    narrowWeekdays: 'S M T W T F S',
    standaloneNarrowWeekdays: 'S M T W T F S',
  },
  pl: {
    months: 'stycznia lutego marca kwietnia maja czerwca lipca sierpnia września października listopada grudnia',
    standaloneMonths:
      'styczeń luty marzec kwiecień maj czerwiec lipiec sierpień wrzesień październik listopad grudzień',
    shortMonths: 'sty lut mar kwi maj cze lip sie wrz paź lis gru',
    standaloneShortMonths: 'sty lut mar kwi maj cze lip sie wrz paź lis gru',
    narrowMonths: 's l m k m c l s w p l g',
    standaloneNarrowMonths: 'S L M K M C L S W P L G',
    weekdays: 'niedziela poniedziałek wtorek środa czwartek piątek sobota',
    standaloneWeekdays: 'niedziela poniedziałek wtorek środa czwartek piątek sobota',
    shortWeekdays: 'nd. pn. wt. śr. cz. pt. sb.',
    standaloneShortWeekdays: 'nd. pn. wt. śr. cz. pt. sb.',
    narrowWeekdays: 'n p w ś c p s',
    standaloneNarrowWeekdays: 'N P W Ś C P S',
  },
  de: {
    months: 'Januar Februar März April Mai Juni Juli August September Oktober November Dezember',
    standaloneMonths: 'Januar Februar März April Mai Juni Juli August September Oktober November Dezember',
    shortMonths: 'Jan. Feb. März Apr. Mai Juni Juli Aug. Sept. Okt. Nov. Dez.',
    standaloneShortMonths: 'Jan Feb Mär Apr Mai Jun Jul Aug Sep Okt Nov Dez',
    narrowMonths: 'J F M A M J J A S O N D',
    standaloneNarrowMonths: 'J F M A M J J A S O N D',
    weekdays: 'Sonntag Montag Dienstag Mittwoch Donnerstag Freitag Samstag',
    standaloneWeekdays: 'Sonntag Montag Dienstag Mittwoch Donnerstag Freitag Samstag',
    shortWeekdays: 'So. Mo. Di. Mi. Do. Fr. Sa.',
    standaloneShortWeekdays: 'So Mo Di Mi Do Fr Sa',
    narrowWeekdays: 'S M D M D F S',
    standaloneNarrowWeekdays: 'S M D M D F S',
  },
  es: {
    months: 'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre',
    standaloneMonths: 'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre',
    shortMonths: 'ene feb mar abr may jun jul ago sept oct nov dic',
    standaloneShortMonths: 'ene feb mar abr may jun jul ago sept oct nov dic',
    narrowMonths: 'E F M A M J J A S O N D',
    standaloneNarrowMonths: 'E F M A M J J A S O N D',
    weekdays: 'domingo lunes martes miércoles jueves viernes sábado',
    standaloneWeekdays: 'domingo lunes martes miércoles jueves viernes sábado',
    shortWeekdays: 'dom lun mar mié jue vie sáb',
    standaloneShortWeekdays: 'dom lun mar mié jue vie sáb',
    narrowWeekdays: 'D L M X J V S',
    standaloneNarrowWeekdays: 'D L M X J V S',
  },
};

describe('date names', () => {
  // `Object.entries` hands over the language code and its lists, so a language added to the table
  // above is tested without further code.
  it.each(Object.entries(expectedWords))('are the same words in %s', (language, lists) => {
    const symbols = dateSymbolsOf(language);
    // The loop runs over the expected lists, so the `patterns` of a language are not compared
    // here.
    for (const [list, words] of Object.entries(lists)) {
      // The name of the list is compared along with its words, so that a failure tells which list
      // differs. Splitting at blanks works because no name contains one, and the comparison covers
      // order and length: "nd." must be at index 0, where `getDay` puts Sunday.
      expect([list, symbols[list as keyof typeof lists]]).toEqual([list, words.split(' ')]);
    }
  });

  it('are the English ones for a language the interface does not speak', () => {
    // `toBe` asks for the very same object, not an equal one. Both calls end at the language "en",
    // and the symbols are built once per language and then kept, so the second call gets what the
    // first one stored.
    expect(dateSymbolsOf('fr_FR')).toBe(dateSymbolsOf('en'));
  });
});
