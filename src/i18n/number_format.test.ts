/*
 * Checks the decimal separator and the number of decimals per language, loading the locale first
 * because the formatters read the current one.
 */
import { AppLocalizations } from './app_localizations';
import { formatDecimal, formatShortestDecimal } from './number_format';

describe('formatDecimal', () => {
  afterAll(() => AppLocalizations.load('en'));

  it.each([
    ['en', '82.4', '1234.0'],
    ['pl', '82,4', '1234,0'],
    ['de', '82,4', '1234,0'],
    ['es', '82,4', '1234,0'],
  ])('writes decimals in the form of %s, without grouping', async (locale, weight, large) => {
    await AppLocalizations.load(locale);
    expect(formatDecimal(82.4, 1)).toBe(weight);
    // A value above a thousand is needed to show that no separator is put between the digits.
    expect(formatDecimal(1234, 1)).toBe(large);
    expect(formatDecimal(72.45, 0)).toBe('72');
  });
});

describe('formatShortestDecimal', () => {
  afterAll(() => AppLocalizations.load('en'));

  it.each([
    ['en', 72.26, 1, '72.26'],
    ['en', 80, 1, '80.0'],
    ['en', 81.5, 0, '81.5'],
    ['en', 82, 0, '82'],
    ['pl', 72.26, 1, '72,26'],
  ])('%s: writes %d with at least %i decimals as %s', async (locale, value, decimals, text) => {
    await AppLocalizations.load(locale);
    // The minimum only adds digits: 80 with 1 becomes "80.0", while 72.26 keeps both of its
    // decimals.
    expect(formatShortestDecimal(value, decimals)).toBe(text);
  });
});
