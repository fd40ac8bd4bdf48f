/*
 * Holds the Polish, German and Spanish message tables to the shape of the English one, which
 * serves as the reference. Keys, value types, parameters and layout marks are compared, never the
 * wording. The key lists are computed from the English table when the module loads, so a new
 * English message is covered without a change here. The last group swaps in a nearly empty Polish
 * table to check the fallback at lookup.
 */
import { messages as englishMessages } from './_messages_en';
import { messages as germanMessages } from './_messages_de';
import { messages as spanishMessages } from './_messages_es';
import { messages as polishMessages } from './_messages_pl';
import type { MessageKey, MessageTable } from './message_table';

const translations: [string, MessageTable][] = [
  ['pl', polishMessages],
  ['de', germanMessages],
  ['es', spanishMessages],
];
const englishKeys = Object.keys(englishMessages) as MessageKey[];
/**
 * Messages with parameters are functions; the others are plain strings.
 */
const parametricKeys = englishKeys.filter((key) => typeof englishMessages[key] === 'function');

/** The marks a help or alert text is laid out by, whatever its wording. */
function layoutOf(text: string) {
  const lines = text.split('\n');
  // A leading newline doesn't count as an inner break, since the text is trimmed at its start
  // first. Marks are counted by splitting: "a **b** c" falls into three parts, so it has two bold
  // marks.
  return {
    escapedBreaks: text.includes('\\n'),
    innerBreaks: text.trimStart().includes('\n'),
    boldMarks: text.split('**').length - 1,
    listItems: lines.filter((line) => /^[*-] /.test(line)).length,
    headings: lines.filter((line) => line.startsWith('#')).length,
  };
}

const laidOutKeys = englishKeys.filter((key) => {
  const text = englishMessages[key];
  if (typeof text !== 'string') return false;
  const layout = layoutOf(text);
  // A list item alone doesn't select a text, though items are compared in those selected.
  return layout.escapedBreaks || layout.innerBreaks || layout.boldMarks > 0 || layout.headings > 0;
});

describe.each(translations)('the %s message table', (_language, table) => {
  it('holds exactly the English keys, in the same order', () => {
    expect(Object.keys(table)).toEqual(englishKeys);
  });

  it('answers every simple key with a non-empty text', () => {
    // Passing the key to expect names the message that failed, as the loop runs inside a single
    // test.
    for (const key of englishKeys.filter((candidate) => !parametricKeys.includes(candidate))) {
      expect(typeof table[key], key).toBe('string');
      expect(table[key], key).not.toBe('');
    }
  });

  it.each(parametricKeys)('%s takes the English arguments and uses each of them, in order', (key) => {
    const message = table[key] as (...args: string[]) => string;
    const english = englishMessages[key] as (...args: string[]) => string;
    expect(typeof message).toBe('function');
    expect(message.length).toBe(english.length);
    // The unusual brackets keep a marker from matching ordinary wording. A message with one
    // parameter gets only the first marker.
    const args = ['⟪first⟫', '⟪second⟫'].slice(0, english.length);
    const text = message(...args);
    const positions = args.map((arg) => text.indexOf(arg));
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorting a copy matters, because sort works in place and would otherwise compare the array
    // with itself. Positions [3, 12] pass, [12, 3] fail.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it.each(laidOutKeys)('%s keeps the line breaks and Markdown marks of the English text', (key) => {
    const english = layoutOf(englishMessages[key] as string);
    const translated = layoutOf(table[key] as string);
    // Breaks are checked one way only: a translation may add them but not lose them, whereas the
    // counts below must be equal.
    if (english.escapedBreaks) expect(translated.escapedBreaks).toBe(true);
    if (english.innerBreaks) expect(translated.innerBreaks).toBe(true);
    expect(translated.boldMarks).toBe(english.boldMarks);
    expect(translated.listItems).toBe(english.listItems);
    expect(translated.headings).toBe(english.headings);
  });
});

describe('a table without an entry for a key', () => {
  afterEach(() => {
    vi.doUnmock('./_messages_pl');
    vi.resetModules();
  });

  it('falls back to the English text of that key', async () => {
    // The registry is cleared and the mock registered before the import, so that message_lookup is
    // evaluated afresh and picks up the small table. The cleanup above keeps both from reaching
    // later tests.
    vi.resetModules();
    vi.doMock('./_messages_pl', () => ({ messages: { contactDoctor: 'Niepokojące pomiary' } }));
    const lookup = await import('./message_lookup');
    expect(await lookup.initializeMessages('pl')).toBe(true);
    lookup.setCurrentLocale('pl');
    expect(lookup.lookupMessage('contactDoctor')).toBe('Niepokojące pomiary');
    expect(lookup.lookupMessage('cancel')).toBe('Cancel');
    // The fallback has to work for messages with parameters too, not just for plain texts.
    expect(lookup.lookupMessage('welcomeUser')('Ala')).toBe('Hi Ala');
  });
});
