/*
 * Scans the application's source text for the names it stores data under and reports those missing
 * from stored_keys.ts. Regular expressions find the calls that take such a name, a small scanner
 * cuts out the argument, and the argument is resolved to its spelling within the same file before
 * it is looked up. One test proves the scan on a made-up source, another runs it over the src
 * folder, and the last checks the lists for repeated spellings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { appSettingsKeys, databaseNames, kestoAuthKeys, parseAuthKeys, storePrefixes } from './stored_keys';
import * as storedKeys from './stored_keys';

type Kind = 'key' | 'prefix' | 'database';

/**
 * Kept apart by kind, so a name listed as a database does not pass when it is used as a key.
 */
const listed: Record<Kind, ReadonlySet<string>> = {
  key: new Set([...Object.values(appSettingsKeys), ...Object.values(kestoAuthKeys), ...Object.values(parseAuthKeys)]),
  prefix: new Set(Object.values(storePrefixes)),
  database: new Set(Object.values(databaseNames)),
};

/** Where the code names what it stores: a call, the argument that names it, and what it names. */
const namingCalls: readonly { pattern: RegExp; argument: number; kind: Kind }[] = [
  {
    pattern: /\.(?:getBool|setBool|getInt|setInt|getString|setString|getStringList|setStringList|containsKey)\(/g,
    argument: 0,
    kind: 'key',
  },
  { pattern: /\btakeFirstTimeFlag\(/g, argument: 1, kind: 'key' },
  { pattern: /\bnew ReminderSeries\(/g, argument: 2, kind: 'key' },
  { pattern: /\bnew SharedPreferencesKeyValueStore\(/g, argument: 1, kind: 'prefix' },
  { pattern: /\bnew DatabaseProvider\(/g, argument: 0, kind: 'database' },
];

/** The top-level arguments of the call whose opening parenthesis ends at `start`. */
function argumentsFrom(source: string, start: number): string[] {
  const found: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let current = '';
  for (let i = start; i < source.length; i++) {
    const char = source[i];
    if (quote) {
      current += char;
      // The character after a backslash is copied unexamined, so an escaped quote does not end the
      // string.
      if (char === '\\') current += source[++i];
      else if (char === quote) quote = undefined;
      continue;
    }
    if (char === "'" || char === '"' || char === '`') quote = char;
    else if ('([{'.includes(char)) depth++;
    else if (')]}'.includes(char)) {
      // A closing bracket at depth 0 belongs to the call itself. From "a, [1, 2])" the scan yields
      // "a" and "[1, 2]", as the inner comma sits at depth 1.
      if (depth === 0) break;
      depth--;
    } else if (char === ',' && depth === 0) {
      found.push(current.trim());
      current = '';
      continue;
    }
    current += char;
  }
  // The last argument has no comma after it. A call without arguments yields one empty string,
  // which unlistedNames skips.
  found.push(current.trim());
  return found;
}

/**
 * The closing quote must be the one that opened, and it may not occur unescaped in between, so 'a'
 * + 'b' is not taken for one literal.
 */
const stringLiteral = /^(['"`])((?:\\.|(?!\1).)*)\1$/s;
const storedKeysNames = Object.keys(storedKeys);

/** The spelling `expression` stands for when the file spells it out; undefined when it comes from elsewhere. */
function spellingOf(expression: string, source: string, seen = new Set<string>()): string | undefined {
  const literal = stringLiteral.exec(expression);
  if (literal) return literal[2];
  // Only a plain identifier is followed further; a call or a member access gives undefined. The
  // seen set ends the recursion when two constants name each other.
  if (!/^[A-Za-z_$][\w$]*$/.test(expression) || seen.has(expression)) return undefined;
  seen.add(expression);
  const declaration = new RegExp(`\\bconst ${expression.replace('$', '\\$')}\\s*(?::[^=]+)?=\\s*([^;\\n]+)`).exec(
    source,
  );
  return declaration ? spellingOf(declaration[1].trim(), source, seen) : undefined;
}

/** What the source stores under a name that `stored_keys.ts` does not list. */
function unlistedNames(source: string): string[] {
  const unlisted: string[] = [];
  const check = (expression: string, kind: Kind) => {
    // An expression such as databaseNames.weight takes its spelling from the list itself, so there
    // is nothing to look up.
    if (storedKeysNames.some((name) => expression.startsWith(`${name}.`))) return;
    const spelling = spellingOf(expression, source);
    if (spelling === undefined) return;
    // A template with a placeholder has no fixed spelling to compare, so it is reported as it is
    // written.
    if (spelling.includes('${') || !listed[kind].has(spelling)) unlisted.push(spelling);
  };
  for (const { pattern, argument, kind } of namingCalls) {
    for (const match of source.matchAll(pattern)) {
      // The pattern ends with the opening parenthesis, so this sum is the position just after it,
      // where argumentsFrom has to start at depth 0.
      const named = argumentsFrom(source, match.index + match[0].length)[argument];
      if (named) check(named, kind);
    }
  }
  // Constants whose name ends in Key are checked at their declaration, even if no call in the same
  // file uses them.
  for (const match of source.matchAll(/\bconst \w+Key\s*=\s*([^;\n]+)/g)) check(match[1].trim(), 'key');
  // In the sample below, 'lastSeen' is found twice, through getInt(seenKey) and through the
  // declaration of seenKey, but is reported once.
  return [...new Set(unlisted)];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('stored keys', () => {
  it('finds a name the list lacks, however the code spells it', () => {
    const source = `
      const seenKey = 'lastSeen';
      const listedKey = appSettingsKeys.environment;
      const lastMark = 'ENVIRONMENT';
      store.setBool('someNewFlag', true);
      store.getInt(seenKey);
      store.getString(lastMark);
      store.getStringList(\`\${channel}.ids\`);
      store.containsKey(key);
      takeFirstTimeFlag(this.store, 'addNotesHelpShown', onError);
      new SharedPreferencesKeyValueStore(preferences, 'NOTES_SETTINGS');
      new DatabaseProvider('notes');
      new DatabaseProvider(databaseNames.weight);
    `;

    // The order is that of the namingCalls table first and of the source second, so a reordered
    // table changes this list.
    expect(unlistedNames(source)).toEqual([
      'someNewFlag',
      'lastSeen',
      '${channel}.ids',
      'addNotesHelpShown',
      'NOTES_SETTINGS',
      'notes',
    ]);
  });

  it('lists every name the application stores under', () => {
    // The path is resolved against the working directory, so the tests have to run from the folder
    // that holds src.
    const unlisted = sourceFiles(resolve('src')).flatMap((path) =>
      unlistedNames(readFileSync(path, 'utf8')).map((name) => `${relative('.', path)}: ${name}`),
    );

    expect(unlisted).toEqual([]);
  });

  it('keeps each spelling once', () => {
    const spellings = [storePrefixes, appSettingsKeys, kestoAuthKeys, parseAuthKeys, databaseNames].map((names) =>
      Object.values(names),
    );

    // Uniqueness is required within each group only; two groups may share a spelling.
    for (const names of spellings) expect(new Set(names).size).toBe(names.length);
  });
});
