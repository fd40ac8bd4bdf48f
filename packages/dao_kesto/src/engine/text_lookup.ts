import { compareKeys } from './compare';
import { tryDecodeLine } from './line_codec';
import type { Row } from './row';
import { boundsOf, matches, rangeField, type Selection } from './selection';
import { Timestamp } from './timestamp';

/** The most days of a time range that a lookup in the file's text answers. */
const MOST_DAYS = 3;
const DAY_SECONDS = 86400;

/**
 * The rows of a query bounded to a few days of one timestamp field, found in the text of the database
 * file without reading all of it: only the lines that write such a timestamp are read, each kept when no
 * later line is of its record. `undefined` when the query is not of that kind or the text leaves a doubt
 * (a line that cannot be read); the caller then replays the file. The rows come in key order, as the
 * query's would.
 */
export function selectFromText(text: string, selection: Selection): Row[] | undefined {
  const { filter, sortOrders, inStoreOrder } = selection;
  const field = rangeField(filter);
  if (field === undefined || sortOrders.length > 0 || inStoreOrder) return undefined;
  const { lower, upper } = boundsOf(filter, field);
  if (!(lower instanceof Timestamp) || !(upper instanceof Timestamp)) return undefined;
  const firstDay = Math.floor(lower.seconds / DAY_SECONDS);
  const lastDay = Math.floor(upper.seconds / DAY_SECONDS);
  if (lastDay < firstDay) return [];
  if (lastDay - firstDay >= MOST_DAYS) return undefined;
  // By key: a line that writes the field again, in a map within, is found more than once.
  const rows = new Map<string, Row>();
  for (let day = firstDay; day <= lastDay; day++) {
    const date = new Date(day * DAY_SECONDS * 1000).toISOString().slice(0, 11);
    const written = `${JSON.stringify(field)}:{"@Timestamp":"${date}`;
    for (let at = text.indexOf(written); at !== -1; at = text.indexOf(written, at + written.length)) {
      const row = currentRowAt(text, at);
      if (row === null) return undefined;
      if (row !== undefined && matches(filter, row.value)) rows.set(row.key, row);
    }
  }
  return [...rows.values()].sort((a, b) => compareKeys(a.key, b.key));
}

/**
 * The record of the line holding `at` when that line gives its current value; `undefined` when a later
 * line is of the same record (or the line is not a record), `null` when a line in question cannot be read.
 */
function currentRowAt(text: string, at: number): Row | undefined | null {
  const start = text.lastIndexOf('\n', at) + 1;
  const end = text.indexOf('\n', at);
  if (end === -1) return null;
  const line = readLine(text, start, end);
  if (line === undefined) return null;
  if (line.kind !== 'record') return undefined;
  const later = text.indexOf(`\n{"key":${JSON.stringify(line.key)},`, end);
  if (later !== -1) return readLine(text, later + 1, text.indexOf('\n', later + 1)) === undefined ? null : undefined;
  // Read straight from the file: not a row of the store, so it has no line number or rank there.
  return { key: line.key, value: line.value, reals: line.reals, line: -1, order: -1 };
}

function readLine(text: string, start: number, end: number) {
  return end === -1 ? undefined : tryDecodeLine(text.slice(start, end));
}
