/*
 * Checks the shortcut that answers a query of a few days by searching the file's text, using the
 * full replay as the measure of truth. A hand-built text goes to `selectFromText` and, for the
 * comparison, through `replayText` and `select`; both must give the same keys and values in the
 * same order. Other cases pin down when the shortcut must decline with `undefined`, which differs
 * from an empty result. The last one asks an opened database the same query before and after an
 * update.
 */
import { MemoryFilePort } from 'test/support/memory_file_port';
import { KestoDatabase } from './database';
import { encodeDeletionLine, encodeMetaLine, encodeRecordLine } from './line_codec';
import { replayText } from './replay';
import type { Filter, Selection } from './selection';
import { selectFromText } from './text_lookup';
import { Timestamp } from './timestamp';
import { encodeValue } from './value_codec';

const day = (date: string) => Timestamp.parse(`${date}T00:00:00Z`)!;
/**
 * The upper bound is inclusive, so it is the last nanosecond of the day; midnight would lose every
 * later time on that date.
 */
const endOf = (date: string) => Timestamp.parse(`${date}T23:59:59.999999999Z`)!;

function dayFilter(from: string, to: string, ...more: Filter[]): Filter {
  return {
    kind: 'and',
    filters: [
      { kind: 'compare', field: 'takingDate', op: '>=', value: day(from) },
      { kind: 'compare', field: 'takingDate', op: '<=', value: endOf(to) },
      ...more,
    ],
  };
}

/**
 * The order of the lines is the history of the records. The first line of `a` is outdated by a
 * later one on the same day, `moved` leaves the day for the one before, and `gone` is deleted at
 * the end. `nested` has the date only in an inner map: the text search hits it, but the filter
 * looks at the top-level field and rejects it.
 */
const lines = [
  encodeMetaLine(1),
  encodeRecordLine('b', { drugId: 'd1', takingDate: day('2025-01-01'), morning: true }),
  encodeRecordLine('a', { drugId: 'd2', takingDate: day('2025-01-01'), morning: false }),
  encodeRecordLine('c', { drugId: 'd1', takingDate: day('2025-01-02'), morning: true }),
  encodeRecordLine('moved', { drugId: 'd1', takingDate: day('2025-01-01') }),
  encodeRecordLine('nested', { drugId: 'd3', inner: { takingDate: day('2025-01-01') } }),
  encodeRecordLine('gone', { drugId: 'd1', takingDate: day('2025-01-01') }),
  encodeRecordLine('a', { drugId: 'd2', takingDate: day('2025-01-01'), morning: true }),
  encodeRecordLine('moved', { drugId: 'd1', takingDate: day('2024-12-31') }),
  encodeDeletionLine('gone'),
];
/**
 * The final line feed is needed: a lookup that hits a line without one gives up.
 */
const text = `${lines.join('\n')}\n`;

/**
 * Rows cannot be compared directly, because those found in the text carry -1 as `line` and
 * `order`; key and encoded value are what both ways share.
 */
const asWritten = (rows: Iterable<{ key: string; value: object }>) =>
  [...rows].map((row) => `${row.key} ${encodeValue(row.value as never)}`);

describe('a query of a few days answered from the text of the file', () => {
  // For two days the search goes day by day and meets `moved` first, then `b` and `a`; sorting by
  // key gives a, b, moved. The last two cases expect an empty list, which is an answer and not a
  // refusal.
  it.each([
    ['one day', dayFilter('2025-01-01', '2025-01-01')],
    ['two days', dayFilter('2024-12-31', '2025-01-01')],
    [
      'one day and one drug',
      dayFilter('2025-01-01', '2025-01-01', { kind: 'compare', field: 'drugId', op: '=', value: 'd2' }),
    ],
    ['a day without records', dayFilter('2025-02-01', '2025-02-01')],
    ['bounds the wrong way round', dayFilter('2025-01-02', '2025-01-01')],
  ])('gives what the replayed file gives: %s', (_name, filter) => {
    const selection: Selection = { filter, sortOrders: [] };
    const found = selectFromText(text, selection);
    expect(found).toBeDefined();
    expect(asWritten(found!)).toEqual(
      asWritten(replayText(text, 'w', { error: () => undefined }).state.select(selection)),
    );
  });

  it('gives a record once when its line writes the field again in a map within', () => {
    // The search hits this one line three times: `before` on the first day, then the field itself
    // and `same` on the second. Collecting rows by key leaves one.
    const twice = encodeRecordLine('twice', {
      takingDate: day('2025-01-01'),
      same: { takingDate: day('2025-01-01') },
      before: { takingDate: day('2024-12-31') },
    });
    const found = selectFromText(`${encodeMetaLine(1)}\n${twice}\n`, {
      filter: dayFilter('2024-12-31', '2025-01-01'),
      sortOrders: [],
    });
    expect(found?.map((row) => row.key)).toEqual(['twice']);
  });

  // The third case spans four calendar days, 30 December to 2 January, one more than the lookup
  // accepts.
  it.each<[string, Selection]>([
    [
      'a sort order',
      { filter: dayFilter('2025-01-01', '2025-01-01'), sortOrders: [{ field: 'takingDate', ascending: true }] },
    ],
    ['the order first stored', { filter: dayFilter('2025-01-01', '2025-01-01'), sortOrders: [], inStoreOrder: true }],
    ['more than three days', { filter: dayFilter('2024-12-30', '2025-01-02'), sortOrders: [] }],
    ['no range', { filter: { kind: 'compare', field: 'drugId', op: '=', value: 'd1' }, sortOrders: [] }],
    ['a range on numbers', { filter: { kind: 'compare', field: 'n', op: '>=', value: 1 }, sortOrders: [] }],
  ])('leaves a query with %s to the replay', (_name, selection) => {
    expect(selectFromText(text, selection)).toBeUndefined();
  });

  // Both broken lines belong to `b` and follow its good line. The lookup reaches that good line
  // first, finds the later one unreadable and cannot tell whether the record is still current. The
  // second broken line holds no date, so only this check for later lines can notice it.
  it('leaves the query to the replay when a line in question cannot be read', () => {
    const selection: Selection = { filter: dayFilter('2025-01-01', '2025-01-01'), sortOrders: [] };
    expect(
      selectFromText(`${text}{"key":"b","value":{"takingDate":{"@Timestamp":"2025-01-01T9"}}}\n`, selection),
    ).toBeUndefined();
    expect(selectFromText(`${text}{"key":"b",\n`, selection)).toBeUndefined();
  });

  it('is what an opened database answers before it has replayed its file, and after', async () => {
    const port = new MemoryFilePort();
    port.files.set('w', text);
    const database = await KestoDatabase.open(port, 'w', { error: () => undefined });
    const selection: Selection = { filter: dayFilter('2025-01-01', '2025-01-01'), sortOrders: [] };
    // Must run before the update, so that it covers the state straight after opening.
    const before = asWritten(database.select(selection));
    expect(before).toEqual([
      'a {"drugId":"d2","takingDate":{"@Timestamp":"2025-01-01T00:00:00.000Z"},"morning":true}',
      'b {"drugId":"d1","takingDate":{"@Timestamp":"2025-01-01T00:00:00.000Z"},"morning":true}',
    ]);
    // The update names one field and the others stay, so just `morning` changes in `b`, while `a`
    // must come out exactly as before.
    await database.update('b', { morning: false });
    expect(asWritten(database.select(selection))).toEqual([
      before[0],
      'b {"drugId":"d1","takingDate":{"@Timestamp":"2025-01-01T00:00:00.000Z"},"morning":false}',
    ]);
  });
});
