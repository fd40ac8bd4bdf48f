/*
 * Compares a live selection, kept current through each write's change, with a fresh select of the
 * same database. The database calls its commit listeners before the write's promise resolves, so
 * once a write has been awaited the live rows are already up to date. The other tests pin down
 * which array is handed out: a new one when a write touches the result, the same one when it does
 * not, and a full select when no change is given.
 */
import { MemoryFilePort } from 'test/support/memory_file_port';
import { seededRandom, type SeededRandom } from 'test/support/seeded_random';
import { KestoDatabase } from './database';
import { LiveSelection } from './live_selection';
import type { Row } from './row';
import type { Selection } from './selection';
import { Timestamp } from './timestamp';
import type { KestoMap, KestoValue } from './value';

const at = (minute: number) => Timestamp.fromDate(new Date(Date.UTC(2021, 0, 1, 0, minute)));

/**
 * Writes draw `at` from minutes 0 to 9, so with the ranges 3 to 7 and 4 upwards rows enter and
 * leave the result as well as move within it.
 */
const selections: [string, Selection][] = [
  ['key order', { sortOrders: [] }],
  ['the order first stored', { sortOrders: [], inStoreOrder: true }],
  ['ascending', { sortOrders: [{ field: 'at', ascending: true }] }],
  ['descending', { sortOrders: [{ field: 'at', ascending: false }] }],
  [
    'descending within a range',
    {
      sortOrders: [{ field: 'at', ascending: false }],
      filter: {
        kind: 'and',
        filters: [
          { kind: 'compare', field: 'at', op: '>=', value: at(3) },
          { kind: 'compare', field: 'at', op: '<=', value: at(7) },
        ],
      },
    },
  ],
  ['key order within a range', { sortOrders: [], filter: { kind: 'compare', field: 'at', op: '>=', value: at(4) } }],
  [
    'one value, two sort orders',
    {
      sortOrders: [
        { field: 'group', ascending: true },
        { field: 'at', ascending: false },
      ],
      filter: { kind: 'compare', field: 'kept', op: '=', value: true },
    },
  ],
];

/** Sort values of every kind, and missing ones, so that rows of other kinds and ties meet the bounds. */
function sortValue(random: SeededRandom): KestoValue | undefined {
  // Three of the eight entries are timestamps from only ten minutes, so equal sort values come up
  // among the 12 keys. `undefined` leaves the field out of the write, and an update then keeps the
  // stored one.
  const kinds = [undefined, null, 2, 'text', [1], at(random.below(10)), at(random.below(10)), at(random.below(10))];
  return kinds[random.below(kinds.length)];
}

describe('a live selection', () => {
  it.each(selections)(
    'after every write holds what selecting anew gives, changing no result given out: %s',
    async (_, selection) => {
      const database = await KestoDatabase.open(new MemoryFilePort(), 'live', { error: () => undefined });
      const live = new LiveSelection(selection, () => database.select(selection));
      const stop = database.onCommit((change) => live.update(change));
      // The seed depends on the selection alone, so a failing case repeats: `ascending` gives 1 *
      // 31 + 1 = 32, the descending range 1 * 31 + 7 = 38.
      const random = seededRandom(selection.sortOrders.length * 31 + (selection.filter === undefined ? 1 : 7));
      const given: [readonly Row[], Row[]][] = [];
      for (let step = 0; step < 400; step++) {
        const key = `k${random.below(12)}`;
        const sorted = sortValue(random);
        const value: KestoMap = {
          group: random.below(3),
          kept: random.below(4) > 0,
          ...(sorted === undefined ? {} : { at: sorted }),
        };
        // Updates and deletions of a missing key commit nothing and call no listener, so the live
        // rows must then stay as they were.
        const kind = random.below(4);
        if (kind === 0) await database.delete(key);
        else if (kind === 1) await database.update(key, value);
        else await database.put(key, value);
        expect(live.rows.map((row) => row.key)).toEqual([...database.select(selection)].map((row) => row.key));
        // Pairs each array with a copy made at once; a later change in place would make the two
        // differ in the final check.
        given.push([live.rows, [...live.rows]]);
      }
      stop();
      for (const [rows, copy] of given) expect(rows).toEqual(copy);
    },
  );

  it('never changes a result it gave out, and gives the same one back for a write that does not touch it', async () => {
    const database = await KestoDatabase.open(new MemoryFilePort(), 'live', { error: () => undefined });
    const selection: Selection = { sortOrders: [{ field: 'at', ascending: true }] };
    const live = new LiveSelection(selection, () => database.select(selection));
    database.onCommit((change) => live.update(change));
    await database.insert('a', { at: at(1) });
    await database.insert('b', { at: at(3) });
    const given = live.rows;
    // `c` belongs at position 1 of [a, b]. It is put into a new array, so `given` still holds the
    // two earlier rows.
    await database.insert('c', { at: at(2) });
    expect(given.map((row) => row.key)).toEqual(['a', 'b']);
    expect(live.rows.map((row) => row.key)).toEqual(['a', 'c', 'b']);
    const unchanged = live.rows;
    await database.delete('missing');
    // An empty change has no row to take out or put in, so `update` returns the very array it
    // held.
    expect(live.update({})).toBe(unchanged);
  });

  it('selects anew when the records were read again from the file', async () => {
    const database = await KestoDatabase.open(new MemoryFilePort(), 'live', { error: () => undefined });
    const selection: Selection = { sortOrders: [] };
    const live = new LiveSelection(selection, () => database.select(selection));
    await database.insert('a', { n: 1 });
    // This selection is not registered with `onCommit`, so it stays empty until `update` without a
    // change runs its select again.
    expect(live.rows).toEqual([]);
    expect(live.update(undefined).map((row) => row.key)).toEqual(['a']);
  });
});
