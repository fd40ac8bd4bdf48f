/*
 * Checks the counted minute text locale by locale, both through Plurals and through the object
 * that loading a locale returns.
 */
import { AppLocalizations } from './app_localizations';
import { Plurals } from './plurals';

describe('Plurals.minutes', () => {
  afterAll(async () => {
    // Loading sets the locale that Plurals reads, so English is put back after the last case.
    await AppLocalizations.load('en');
  });

  // Polish 22 and 104 take the few form, while 12, 14 and 21 take the other form.
  it.each([
    ['en', 1, '1 minute'],
    ['en', 0, '0 minutes'],
    ['en', 2, '2 minutes'],
    ['en', 21, '21 minutes'],
    ['pl', 1, '1 minuta'],
    ['pl', 2, '2 minuty'],
    ['pl', 3, '3 minuty'],
    ['pl', 4, '4 minuty'],
    ['pl', 22, '22 minuty'],
    ['pl', 104, '104 minuty'],
    ['pl', 0, '0 minut'],
    ['pl', 5, '5 minut'],
    ['pl', 12, '12 minut'],
    ['pl', 14, '14 minut'],
    ['pl', 21, '21 minut'],
    ['pl', 25, '25 minut'],
    ['de', 1, '1 Minute'],
    ['de', 2, '2 Minuten'],
    ['es', 1, '1 minuto'],
    ['es', 0, '0 minutos'],
    ['es', 22, '22 minutos'],
  ])('%s: %i', async (locale, count, expected) => {
    const localized = await AppLocalizations.load(locale);
    expect(Plurals.minutes(count)).toBe(expected);
    expect(localized.minutes(count)).toBe(expected);
  });

  // A count of 1 returns before any plural rule is asked; 0 goes through the French rule, which
  // puts it in the one category.
  it('gives the one form for 1 where the rule would not', async () => {
    await AppLocalizations.load('fr');
    expect(Plurals.minutes(1)).toBe('1 minute');
    expect(Plurals.minutes(0)).toBe('0 minute');
  });
});
