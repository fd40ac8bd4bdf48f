import { AppLocalizations, I18n } from '@/i18n/app_localizations';
import { DoseKind } from '@/repositories/drugs_repository';
import { doseKindToLocalizedString } from './dose_kind_words';

const { spoon, mg, ml, pill, drop } = DoseKind;

describe('doseKindToLocalizedString', () => {
  afterAll(async () => {
    await AppLocalizations.load('en');
  });

  it.each<[string, string, DoseKind, string]>([
    ['pl', '1', pill, 'tabletka'],
    ['pl', '', pill, 'tabletka'],
    ['pl', '2', pill, 'tabletki'],
    ['pl', '104', pill, 'tabletki'],
    ['pl', '12', pill, 'tabletek'],
    ['pl', '1.0', pill, 'tabletek'],
    ['pl', '1.5', pill, 'tabletek'],
    ['pl', '0,3', pill, 'tabletki'],
    ['pl', '2.', pill, 'tabletek'],
    ['pl', '3 ', pill, 'tabletek'],
    ['pl', '1', drop, 'kropla'],
    ['pl', '3', drop, 'krople'],
    ['pl', '13', drop, 'kropli'],
    ['pl', '22', spoon, 'łyżeczki'],
    ['pl', '5', spoon, 'łyżeczek'],
    ['pl', '5', mg, 'mg'],
    ['pl', '1', ml, 'ml'],
    ['en', '1', pill, 'pill'],
    ['en', '1.0', pill, 'pills'],
    ['en', '2.', drop, 'drops'],
    ['en', '3', spoon, 'spoons'],
    ['en', '250', mg, 'mg'],
    ['de', '1', spoon, 'Löffel'],
    ['de', '4', pill, 'Tabletten'],
    ['de', '11', drop, 'Tropfen'],
    ['es', '1', spoon, 'cucharada'],
    ['es', '2', pill, 'pastillas'],
    ['es', '7', drop, 'gotas'],
    ['es', '0.5', ml, 'ml'],
  ])('%s: "%s" %s is "%s" in full', async (locale, dose, doseKind, word) => {
    await AppLocalizations.load(locale);
    expect(doseKindToLocalizedString(I18n, dose, doseKind)).toBe(word);
  });

  it.each<[string, string, DoseKind, string]>([
    ['pl', '2', pill, 'tab...'],
    ['pl', '1', spoon, 'łyż...'],
    ['pl', '7', mg, 'mg'],
    ['en', '2', pill, 'pil...'],
    ['en', '1', spoon, 'spo...'],
    ['en', '3', ml, 'ml'],
    ['de', '1', drop, 'Tro...'],
    ['es', '1', spoon, 'cuc...'],
  ])('%s: "%s" %s is shortened to "%s"', async (locale, dose, doseKind, word) => {
    await AppLocalizations.load(locale);
    expect(doseKindToLocalizedString(I18n, dose, doseKind, { abbreviation: true })).toBe(word);
  });

  it('gives no word to a medication stored without a unit', () => {
    expect(doseKindToLocalizedString(I18n, '2', undefined, { abbreviation: true })).toBe('');
  });
});
