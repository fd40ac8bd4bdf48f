/*
 * Guards rules about the message texts that their types cannot express: the order of keys, the
 * separators inside a long text, the names of pictures and invisible characters. The tables are
 * imported directly, so no locale is loaded and no state is shared between cases.
 */
import { messages as englishMessages } from './_messages_en';
import { messages as germanMessages } from './_messages_de';
import { messages as spanishMessages } from './_messages_es';
import { messages as polishMessages } from './_messages_pl';
import type { MessageTable } from './message_table';

const tables = { en: englishMessages, pl: polishMessages, de: germanMessages, es: spanishMessages };
const languages = Object.keys(tables) as (keyof typeof tables)[];

function textOf(language: keyof typeof tables, key: keyof MessageTable): string {
  // A key the table lacks is read in English, as `lookupMessage` does for the screens.
  const text = tables[language][key] ?? englishMessages[key];
  if (typeof text !== 'string') throw new Error(`${key} is not a plain text`);
  return text;
}

describe('message tables', () => {
  it('keep their keys in ascending order of character codes', () => {
    for (const table of Object.values(tables)) {
      const keys = Object.keys(table);
      // The keys are copied first because `sort` works in place and would otherwise compare the
      // array with itself.
      expect(keys).toEqual([...keys].sort());
    }
  });

  it.each(languages)('%s: the BMI text splits into an introduction, a heading and eight bands', (language) => {
    const pieces = textOf(language, 'bmiPopupContent').split(' , ');
    // One introduction, one heading and eight bands of two pieces each make 18, so the bounds sit
    // at the even indices from 2 to 16.
    expect(pieces).toHaveLength(18);
    expect(pieces[1]).toMatch(/^\n\*\*.+\*\*$/);
    expect(pieces[2]).toMatch(/^\n<\s?16$/);
    expect(pieces[16]).toBe('\n≥ 40');
  });

  it.each(languages)('%s: every picture name is the English stem with the language code', (language) => {
    const pictureKeys = (Object.keys(englishMessages) as (keyof MessageTable)[]).filter((key) =>
      key.startsWith('asset'),
    );
    expect(pictureKeys).toHaveLength(9);
    for (const key of pictureKeys) {
      // A picture key missing from a translated table falls back to the "_en.png" name and fails
      // here.
      expect(textOf(language, key)).toBe(textOf('en', key).replace(/_en\.png$/, `_${language}.png`));
    }
  });

  it.each(languages)('%s: the heart and the sun keep their variation selector', (language) => {
    // U+FE0F asks for the colour emoji; it is invisible in an editor and easily lost when a text
    // is retyped.
    expect(textOf(language, 'allRareAllNone')).toContain('\u2764\uFE0F');
    expect(textOf(language, 'lowActivityMessage')).toContain('\u2764\uFE0F');
    expect(textOf(language, 'twoDaysInactivityNotificationsBody')).toContain('\u2600\uFE0F');
  });

  it('writes line breaks of the Markdown help texts as backslash and n', () => {
    // The doubled backslash matches two characters, a backslash and an n, whereas the next text
    // starts with a real line break.
    expect(englishMessages.addWeightPopupInfo.startsWith('**How do I weigh myself correctly?** \\n\\n')).toBe(true);
    expect(englishMessages.activityPageContent).toBe('\nTrack physical activity and support your heart');
    expect(polishMessages.unlinkedGoogleFit).not.toContain(englishMessages.appName);
  });
});
