/*
 * Tests the choice of a dose word in two steps: first the form an amount takes from its typed text
 * alone, then the word that form leads to in each language. The second step reads through `I18n`,
 * which follows the locale loaded last, so a case loads its locale before reading.
 */
import { AppLocalizations, I18n } from './app_localizations';
import { doseWordForm, doseWordKey, type CountedDoseUnit } from './dose_words';

describe('doseWordForm', () => {
  it.each([
    ['1', 'one'],
    ['', 'one'],
    ['2', 'few'],
    ['3', 'few'],
    ['4', 'few'],
    ['22', 'few'],
    ['104', 'few'],
    ['0,3', 'few'],
    ['1.2', 'few'],
    ['0', 'many'],
    ['5', 'many'],
    ['11', 'many'],
    ['12', 'many'],
    ['14', 'many'],
    ['21', 'many'],
    ['25', 'many'],
    ['0.5', 'many'],
    ['1.0', 'many'],
    ['2.', 'many'],
    ['2 ', 'many'],
  ])('"%s" takes the %s form', (amount, form) => {
    // The last two characters decide: "22" is few, but "12" is many because of the 1 before the 2.
    // In "0,3" the comma stands in the tens place and changes nothing, while "2." ends in no digit
    // and is many.
    expect(doseWordForm(amount)).toBe(form);
  });
});

describe('dose words by amount and language', () => {
  afterAll(async () => {
    await AppLocalizations.load('en');
  });

  it.each<[string, CountedDoseUnit, string, string]>([
    ['pl', 'drop', '1', 'kropla'],
    ['pl', 'drop', '3', 'krople'],
    ['pl', 'drop', '13', 'kropli'],
    ['pl', 'drop', '25', 'kropli'],
    ['pl', 'pill', '1', 'tabletka'],
    ['pl', 'pill', '', 'tabletka'],
    ['pl', 'pill', '2', 'tabletki'],
    ['pl', 'pill', '5', 'tabletek'],
    ['pl', 'pill', '1.0', 'tabletek'],
    ['pl', 'spoon', '1', 'łyżeczka'],
    ['pl', 'spoon', '22', 'łyżeczki'],
    ['pl', 'spoon', '12', 'łyżeczek'],
    ['en', 'drop', '1', 'drop'],
    ['en', 'drop', '3', 'drops'],
    ['en', 'pill', '5', 'pills'],
    ['en', 'pill', '1.0', 'pills'],
    ['en', 'spoon', '2', 'spoons'],
    ['de', 'drop', '1', 'Tropfen'],
    ['de', 'drop', '5', 'Tropfen'],
    ['de', 'pill', '1', 'Tablette'],
    ['de', 'pill', '3', 'Tabletten'],
    ['de', 'spoon', '7', 'Löffel'],
    ['es', 'drop', '1', 'gota'],
    ['es', 'drop', '4', 'gotas'],
    ['es', 'pill', '1', 'pastilla'],
    ['es', 'pill', '9', 'pastillas'],
    ['es', 'spoon', '1', 'cucharada'],
    ['es', 'spoon', '2', 'cucharadas'],
  ])('%s: %s "%s" is %s', async (locale, unit, amount, word) => {
    await AppLocalizations.load(locale);
    // The key is chosen without regard to the language, so a table needs a word for all three
    // forms even where they coincide, as "Tropfen" does for 1 and 5.
    expect(I18n[doseWordKey(unit, amount)]).toBe(word);
  });

  it.each(['en', 'pl', 'de', 'es'])('%s keeps mg and ml whatever the amount', async (locale) => {
    await AppLocalizations.load(locale);
    expect([I18n.doseMg, I18n.doseMl]).toEqual(['mg', 'ml']);
  });
});
