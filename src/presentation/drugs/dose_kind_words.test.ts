/*
 * Checks the unit word after a dose in four languages, in full and shortened. Each row loads its
 * locale into the shared I18n object before asking for the word, so the order of load and lookup
 * matters.
 */
import { AppLocalizations, I18n } from '@/i18n/app_localizations';
import { DoseKind } from '@/repositories/drugs_repository';
import { doseKindToLocalizedString } from './dose_kind_words';

const { spoon, mg, ml, pill, drop } = DoseKind;

describe('doseKindToLocalizedString', () => {
  // The loaded locale is shared state, so English is put back once the rows are done.
  afterAll(async () => {
    await AppLocalizations.load('en');
  });

  // The columns are locale, dose as typed, unit, full word and shortened word. The text decides
  // the form, not its numeric value: in Polish "1" gives tabletka but "1.0" gives tabletek, and
  // "104" goes with "2" while "12" does not.
  it.each<[string, string, DoseKind, string, string]>([
    ['pl', '1', pill, 'tabletka', 'tab...'],
    ['pl', '', pill, 'tabletka', 'tab...'],
    ['pl', '2', pill, 'tabletki', 'tab...'],
    ['pl', '104', pill, 'tabletki', 'tab...'],
    ['pl', '12', pill, 'tabletek', 'tab...'],
    ['pl', '1.0', pill, 'tabletek', 'tab...'],
    ['pl', '1.5', pill, 'tabletek', 'tab...'],
    ['pl', '0,3', pill, 'tabletki', 'tab...'],
    ['pl', '2.', pill, 'tabletek', 'tab...'],
    ['pl', '3 ', pill, 'tabletek', 'tab...'],
    ['pl', '1', drop, 'kropla', 'kro...'],
    ['pl', '3', drop, 'krople', 'kro...'],
    ['pl', '13', drop, 'kropli', 'kro...'],
    ['pl', '1', spoon, 'łyżeczka', 'łyż...'],
    ['pl', '22', spoon, 'łyżeczki', 'łyż...'],
    ['pl', '5', spoon, 'łyżeczek', 'łyż...'],
    ['pl', '5', mg, 'mg', 'mg'],
    ['pl', '1', ml, 'ml', 'ml'],
    ['en', '1', pill, 'pill', 'pil...'],
    ['en', '1.0', pill, 'pills', 'pil...'],
    ['en', '2.', drop, 'drops', 'dro...'],
    ['en', '3', spoon, 'spoons', 'spo...'],
    ['en', '250', mg, 'mg', 'mg'],
    ['de', '1', spoon, 'Löffel', 'Löf...'],
    ['de', '4', pill, 'Tabletten', 'Tab...'],
    ['de', '11', drop, 'Tropfen', 'Tro...'],
    ['es', '1', spoon, 'cucharada', 'cuc...'],
    ['es', '2', pill, 'pastillas', 'pas...'],
    ['es', '7', drop, 'gotas', 'got...'],
    ['es', '0.5', ml, 'ml', 'ml'],
  ])('%s: "%s" %s is "%s", shortened "%s"', async (locale, dose, doseKind, word, shortened) => {
    await AppLocalizations.load(locale);
    expect(doseKindToLocalizedString(I18n, dose, doseKind)).toBe(word);
    // Words of two characters, such as mg, are not above the default limit and stay whole.
    expect(doseKindToLocalizedString(I18n, dose, doseKind, { abbreviation: true })).toBe(shortened);
  });

  it('gives no word to a medication stored without a unit', () => {
    // Even with shortening asked for, the empty word gets no dots, as its length of 0 is not above
    // 2.
    expect(doseKindToLocalizedString(I18n, '2', undefined, { abbreviation: true })).toBe('');
  });
});
