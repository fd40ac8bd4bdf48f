/*
 * Pins the medical wording of the help and alert texts in four languages, so that a changed
 * translation can't quietly alter the advice. Small helpers cut a message into the sentence before
 * its symptom list, the list items and one NYHA row. The same checks then run for each language
 * against sentences written out here, not read from the tables. A deliberate rewording therefore
 * has to be made both in a message table and in this list.
 */
import { messages as englishMessages } from './_messages_en';
import { messages as germanMessages } from './_messages_de';
import { messages as spanishMessages } from './_messages_es';
import { messages as polishMessages } from './_messages_pl';
import type { MessageTable } from './message_table';

/** The advice sentence that introduces the symptom list of a critical-alert text. */
function listTrigger(text: string): string {
  // Takes the first line that ends with a colon; later ones are ignored.
  const adviceLine = text.split('\n').find((line) => line.endsWith(':'));
  // Advice may precede the trigger on the same line, so only the last sentence is kept: "Rest
  // first. Call now:" gives "Call now:". Without such a line the result is empty and the
  // comparison fails.
  return adviceLine?.split('. ').at(-1) ?? '';
}

/**
 * Counts only lines that begin with "* " in the first column, and returns them in text order
 * without that mark.
 */
function listItems(text: string): string[] {
  return text
    .split('\n')
    .filter((line) => line.startsWith('* '))
    .map((line) => line.slice(2));
}

/** The NYHA row of the breathlessness help that starts with the class number, without its line-break mark. */
function nyhaRow(table: MessageTable, level: number): string {
  // Matches on the digit alone because the separator differs: the Spanish row begins "3-", the
  // others "3 -".
  const row = table.breathlessnessPopupInfo.split('\n').find((line) => line.startsWith(`${level}`));
  // The pattern removes a literal backslash followed by n at the end of the row, not a real
  // newline, which the split has already consumed.
  return row?.replace(/\\n$/, '') ?? '';
}

/**
 * The popup fragments for the extra dose are searched for inside a longer text, so they may start
 * in lower case; the card sentence has to close its text. The slow-pulse trigger lacks the "also"
 * of the general one and is kept apart for that reason.
 */
const languages: {
  language: string;
  table: MessageTable;
  emergency: string;
  slowPulseEmergency: string;
  chestPain: string;
  fainting: string;
  noExtraDosePopup: string;
  noExtraDoseCard: string;
  classThree: string;
}[] = [
  {
    language: 'en',
    table: englishMessages,
    emergency: 'Call your local emergency number at once if you also have any of these symptoms:',
    slowPulseEmergency: 'Call your local emergency number at once if you have any of these symptoms:',
    chestPain: 'chest pain',
    fainting: 'fainting or feeling about to faint',
    noExtraDosePopup: 'do not take an extra dose, and do not stop a medicine on your own.',
    noExtraDoseCard: 'Do not take an extra dose of your medicines.',
    classThree:
      '3 - No symptoms at rest, but simple activities such as washing and dressing cause symptoms and are markedly limited.',
  },
  {
    language: 'pl',
    table: polishMessages,
    emergency: 'Natychmiast zadzwoń pod numer alarmowy 112, jeśli masz też którykolwiek z tych objawów:',
    slowPulseEmergency: 'Natychmiast zadzwoń pod numer alarmowy 112, jeśli masz którykolwiek z tych objawów:',
    chestPain: 'ból w klatce piersiowej',
    fainting: 'omdlenie lub uczucie zbliżającego się omdlenia',
    noExtraDosePopup: 'nie przyjmuj dodatkowej dawki i nie odstawiaj leków na własną rękę.',
    noExtraDoseCard: 'Nie przyjmuj dodatkowej dawki leków.',
    classThree:
      '3 - W spoczynku objawy nie występują, ale już proste czynności, takie jak mycie i ubieranie się, wywołują objawy i są znacznie ograniczone.',
  },
  {
    language: 'de',
    table: germanMessages,
    emergency: 'Rufen Sie sofort den Notruf 112, wenn Sie zusätzlich eines dieser Symptome haben:',
    slowPulseEmergency: 'Rufen Sie sofort den Notruf 112, wenn Sie eines dieser Symptome haben:',
    chestPain: 'Schmerzen in der Brust',
    fainting: 'Ohnmacht oder Ohnmachtsgefühl',
    noExtraDosePopup: 'Nehmen Sie keine zusätzliche Dosis und setzen Sie kein Medikament eigenmächtig ab.',
    noExtraDoseCard: 'Nehmen Sie keine zusätzliche Dosis Ihrer Medikamente.',
    classThree:
      '3 - In Ruhe keine Beschwerden; schon einfache Tätigkeiten wie Waschen und Anziehen verursachen Beschwerden und sind deutlich eingeschränkt.',
  },
  {
    language: 'es',
    table: spanishMessages,
    emergency: 'Llame enseguida al número de emergencias si además tiene alguno de estos síntomas:',
    slowPulseEmergency: 'Llame enseguida al número de emergencias si tiene alguno de estos síntomas:',
    chestPain: 'dolor en el pecho',
    fainting: 'desmayo o sensación de desmayo',
    noExtraDosePopup: 'no tome una dosis de más ni deje ningún medicamento por su cuenta.',
    noExtraDoseCard: 'No tome una dosis de más de sus medicamentos.',
    classThree:
      '3- No hay síntomas en reposo, pero actividades sencillas como lavarse y vestirse causan síntomas y están muy limitadas.',
  },
];

describe.each(languages)('the $language advice texts', (texts) => {
  const { table } = texts;

  it.each(['criticalBloodPressurePopup', 'criticalHeartRateHeightPopup'] as const)(
    '%s sends chest pain to the emergency number',
    (key) => {
      expect(listTrigger(table[key])).toBe(texts.emergency);
      // On an array, toContain needs a whole item to be equal, so "chest pain" with more words
      // after it would fail.
      expect(listItems(table[key])).toContain(texts.chestPain);
    },
  );

  it('answers a slow pulse with no extra dose, and fainting with the emergency number', () => {
    expect(table.criticalHeartRateLowPopup).toContain(texts.noExtraDosePopup);
    expect(listTrigger(table.criticalHeartRateLowPopup)).toBe(texts.slowPulseEmergency);
    // Order matters here: fainting has to be the first symptom listed.
    expect(listItems(table.criticalHeartRateLowPopup)[0]).toBe(texts.fainting);
    expect(table.tooLowHeartRate.endsWith(texts.noExtraDoseCard)).toBe(true);
  });

  it('describes NYHA class 3 as free of symptoms at rest and markedly limited in simple activities', () => {
    expect(nyhaRow(table, 3)).toBe(texts.classThree);
  });
});

it('places the cuff above the elbow in the Spanish measuring help', () => {
  // The lookbehind leaves each full stop on its sentence, while spaces and one literal \n mark
  // after it are dropped. It also cuts after a stop inside a number, so the expected sentence can
  // hold no stop but its last.
  const sentences = spanishMessages.bloodPressureMeasurementInfo.split(/(?<=\.)\s*(?:\\n)?\s*/);
  expect(sentences).toContain(
    'Coloque el manguito sobre la piel del brazo, con su borde inferior a unos 2-3 cm por encima del pliegue del codo.',
  );
});
