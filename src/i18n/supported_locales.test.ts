/*
 * Checks how device locale tags are reduced to an interface language, and which tags count as
 * supported.
 */
import { isSupportedLocale, resolveLocale } from './supported_locales';

describe('resolveLocale', () => {
  // An underscore is read as a hyphen, so "pl_PL" gives "pl"; "not a locale!" makes Intl.Locale
  // throw and ends at English.
  it.each([
    ['fr', 'en'],
    ['fr-FR', 'en'],
    ['de-AT', 'de'],
    ['de', 'de'],
    ['pl-PL', 'pl'],
    ['pl_PL', 'pl'],
    ['es-419', 'es'],
    ['EN-us', 'en'],
    ['zh-Hant-TW', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['not a locale!', 'en'],
  ])('%s gives %s', (deviceLocale, expected) => {
    expect(resolveLocale(deviceLocale)).toBe(expected);
  });
});

describe('isSupportedLocale', () => {
  // The region plays no part: "es-MX" and "es-ES" both pass through "es".
  it.each([
    [undefined, false],
    [null, false],
    ['fr', false],
    ['pl-PL', true],
    ['es-MX', true],
    ['es-ES', true],
  ])('%s is %s', (locale, expected) => {
    expect(isSupportedLocale(locale)).toBe(expected);
  });
});
