import { decodeValue, encodeValue } from './value_codec';
import { Timestamp } from './timestamp';
import type { KestoMap } from './value';

/** The member that marks a meta line as this engine's; its value is the format version. */
const FORMAT_MARKER = 'kesto';
const FORMAT_VERSION = 1;

export type Line =
  | { readonly kind: 'meta'; readonly version: number }
  | {
      readonly kind: 'record';
      readonly key: string;
      readonly value: KestoMap;
      /** Top-level fields with a whole value written as a real number. */
      readonly reals?: readonly string[];
    }
  | { readonly kind: 'deleted'; readonly key: string };

export function encodeMetaLine(version: number): string {
  return `{"version":${version},"${FORMAT_MARKER}":${FORMAT_VERSION}}`;
}

export function encodeRecordLine(key: string, value: KestoMap): string {
  return `{"key":${JSON.stringify(key)},"value":${encodeValue(value)}}`;
}

export function encodeDeletionLine(key: string): string {
  return `{"key":${JSON.stringify(key)},"deleted":true}`;
}

/** Reads one line of a database file; throws with the reason for a line that cannot be read. */
export function decodeLine(text: string): Line {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new Error('not a JSON object');
  if (json.key === undefined) {
    if (typeof json.version !== 'number') throw new Error('neither a record nor a meta line');
    return { kind: 'meta', version: json.version };
  }
  if (typeof json.key !== 'string') throw new Error('its key is not text');
  if (json.store !== undefined) throw new Error(`it belongs to the store ${JSON.stringify(json.store)}`);
  if (json.deleted === true) return { kind: 'deleted', key: json.key };
  if (!isJsonObject(json.value)) throw new Error('its value is not a map');
  // A map decodes to a map, unless it is a typed value.
  const value = decodeValue(json.value);
  if (value instanceof Timestamp) throw new Error('its value is not a map');
  return { kind: 'record', key: json.key, value: value as KestoMap, reals: wholeRealFields(text, value as KestoMap) };
}

/** The line, or `undefined` when it cannot be read. */
export function tryDecodeLine(text: string): Line | undefined {
  try {
    return decodeLine(text);
  } catch {
    return undefined;
  }
}

/** How this format writes a whole real number: a point and one zero ("80.0"). */
const WHOLE_REAL = /\.0[,}\]]/;

/** The top-level fields whose value is whole but written as a real ("80.0") in `text`, if any. */
function wholeRealFields(text: string, value: KestoMap): string[] | undefined {
  if (!text.includes('.0') || !WHOLE_REAL.test(text)) return undefined;
  let reals: string[] | undefined;
  for (const field in value) {
    const number = value[field];
    if (typeof number !== 'number' || !Number.isInteger(number)) continue;
    const member = `${JSON.stringify(field)}:${number}`;
    for (let at = text.indexOf(member); at !== -1; at = text.indexOf(member, at + 1)) {
      if (text[at + member.length] === '.' && !isEscaped(text, at)) {
        (reals ??= []).push(field);
        break;
      }
    }
  }
  return reals;
}

/** Whether the quote at `at` is escaped, so part of a text rather than the start of a member name. */
function isEscaped(text: string, at: number): boolean {
  let backslashes = 0;
  while (at - backslashes > 0 && text[at - backslashes - 1] === '\\') backslashes++;
  return backslashes % 2 === 1;
}

/** An object that `JSON.parse` made, or a map decoded from one. */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Calls `visit` for every non-empty line of `text` that ends with a line feed, with its index. */
export function forEachLine(text: string, visit: (line: string, index: number) => void): void {
  let index = 0;
  let start = 0;
  for (let end = text.indexOf('\n'); end !== -1; end = text.indexOf('\n', start)) {
    if (end > start) visit(text.slice(start, end), index++);
    start = end + 1;
  }
}
