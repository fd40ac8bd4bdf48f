/*
 * Checks how texts follow the current language. Loading a locale sets one language for the whole
 * module, and both `I18n` and every `AppLocalizations` instance read through it, so a test that
 * loads a language affects the next one unless English is restored. The later groups cover which
 * locales have a table and how arguments are placed in the texts.
 */
import { AppLocalizations, I18n } from './app_localizations';
import { currentLocale, initializeMessages } from './message_lookup';

describe('AppLocalizations.load', () => {
  afterEach(async () => {
    // The language outlives a test, so it is put back after each one.
    await AppLocalizations.load('en');
  });

  it('makes the language of the locale current, without its country', async () => {
    await AppLocalizations.load('pl-PL');
    // "pl-PL" is cut to "pl", the part by which tables are found.
    expect(currentLocale()).toBe('pl');
  });

  it('answers the texts of the loaded language', async () => {
    const localized = await AppLocalizations.load('pl');
    expect(localized.contactDoctor).toBe('Niepokojące pomiary');
    expect(localized.cancel).toBe('Anuluj');
  });

  it('lets texts follow each switch of language, also in instances made earlier and in I18n', async () => {
    const english = await AppLocalizations.load('en');
    expect(english.heartRateUnit).toBe('BPM');
    await AppLocalizations.load('es');
    // `english` was made before the switch, yet it answers in Spanish: an instance looks its text
    // up on each read and keeps no copy.
    expect(english.heartRateUnit).toBe('LPM');
    expect(I18n.heartRateUnit).toBe('LPM');
    await AppLocalizations.load('en');
    expect(I18n.heartRateUnit).toBe('BPM');
  });

  it('loads a language without a table and then answers English', async () => {
    const localized = await AppLocalizations.load('fr');
    // The language becomes current even though it has no table; only the texts fall back to
    // English.
    expect(currentLocale()).toBe('fr');
    expect(localized.contactDoctor).toBe('Indications');
  });

  it('gives the same text through I18n and through the loaded localizations', async () => {
    const localized = await AppLocalizations.load('de');
    // The German table has this text but no `cancel`, so the two checks cover a text found there
    // and one that is not.
    expect(I18n.bmiPopupContent).toBe(localized.bmiPopupContent);
    expect(I18n.cancel).toBe(localized.cancel);
  });
});

describe('initializeMessages', () => {
  // The regional forms show that only the language part decides: "es-419" finds the Spanish table.
  it.each([
    ['en', true],
    ['pl-PL', true],
    ['de', true],
    ['es-419', true],
    ['fr', false],
  ])('%s finds a table: %s', async (locale, expected) => {
    await expect(initializeMessages(locale)).resolves.toBe(expected);
  });
});

describe('messages with arguments', () => {
  afterAll(async () => {
    // Once at the end is enough, as each row loads its own language first.
    await AppLocalizations.load('en');
  });

  it.each([
    ['en', '120 / 80 mm Hg', '1 monthly', '72 BPM', 'Today at 14:30', 'Hi ', '2 daily'],
    ['pl', '120 / 80 mm Hg', '1 miesięcznie', '72 BPM', 'Dziś o 14:30', 'Witaj ', '2 dziennie'],
    ['es', '120 / 80 mm Hg', '1 mensual', '72 LPM', 'Hoy a las 14:30', 'Hola ', '2 al día'],
    ['de', '120 / 80 mm Hg', 'monatlich 1', '72 BPM', 'Heute um 14:30', 'Hallo ', '2 täglich'],
  ])('%s', async (locale, bloodPressure, monthly, heartRate, todayAt, welcome, daily) => {
    const localized = await AppLocalizations.load(locale);
    expect(localized.bloodPressureValue('120', '80')).toBe(bloodPressure);
    expect(localized.monthlyValue('1')).toBe(monthly);
    expect(localized.heartRateValue('72')).toBe(heartRate);
    expect(localized.todayAt('14', '30')).toBe(todayAt);
    // An empty name keeps the space after the greeting.
    expect(localized.welcomeUser('')).toBe(welcome);
    expect(localized.dailyValue('2')).toBe(daily);
  });

  it('joins the arguments as they come, adding no zeros', async () => {
    const localized = await AppLocalizations.load('en');
    // Arguments are strings and go in unchanged, so hour "9" and minute "5" give "9:5".
    expect(localized.todayAt('9', '5')).toBe('Today at 9:5');
    // The ".0" survives because text is passed; the number 80.0 would print as "80".
    expect(localized.weightValue('80.0')).toBe('80.0 kg');
    expect(localized.distanceValue('420')).toBe('420 m');
  });
});
