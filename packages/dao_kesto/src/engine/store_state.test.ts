/*
 * Builds small stores in memory and checks which keys `StoreState.select` gives back, and in what
 * order. Records go in through `stateOf`, a selection goes through `keysOf`, and the resulting key
 * list is compared exactly, so a wrong tie order fails as surely as a wrong filter. Queries sorted
 * or bounded on `at` read a sorted index, which is built at the first such query and must then
 * follow later writes.
 */
import { StoreState } from './store_state';
import { Timestamp } from './timestamp';
import type { Selection } from './selection';
import type { KestoMap } from './value';

const at = (minute: number) => Timestamp.fromDate(new Date(Date.UTC(2021, 0, 1, 0, minute)));

/**
 * The order of the literal's properties matters: it gives both the line number and the rank that
 * breaks ties, so moving an entry can change the expected results.
 */
function stateOf(records: Record<string, KestoMap>): StoreState {
  const state = new StoreState();
  Object.entries(records).forEach(([key, value], line) => state.put(key, value, line));
  return state;
}

const keysOf = (state: StoreState, selection: Partial<Selection>) =>
  [...state.select({ sortOrders: [], ...selection })].map((row) => row.key);

describe('queries of a store', () => {
  // Keys are deliberately out of alphabetical order. `d` and `c` tie on `at`, with `d` stored
  // first; `e` has no `at`; `Y` differs from `y` only in case and sorts before `x`.
  const records = {
    d: { at: at(2), name: 'x' },
    b: { at: at(1), name: 'y' },
    a: { at: at(3), name: 'x' },
    c: { at: at(2), name: 'Y' },
    e: { name: 'x' },
  };

  it.each([
    ['no sort order: key order', [], ['a', 'b', 'c', 'd', 'e']],
    [
      'ascending: missing field first, equal values in the order first stored',
      [{ field: 'at', ascending: true }],
      ['e', 'b', 'd', 'c', 'a'],
    ],
    [
      'descending: equal values still in the order first stored',
      [{ field: 'at', ascending: false }],
      ['a', 'd', 'c', 'b', 'e'],
    ],
    [
      'two sort orders',
      [
        { field: 'name', ascending: true },
        { field: 'at', ascending: false },
      ],
      ['c', 'a', 'd', 'e', 'b'],
    ],
  ])('%s', (_case, sortOrders, keys) => {
    expect(keysOf(stateOf(records), { sortOrders })).toEqual(keys);
  });

  // `d` precedes `c` in both directions because a descending read reverses the groups of equal
  // values, not the rows within a group.
  it.each([
    [true, ['b', 'd', 'c']],
    [false, ['d', 'c', 'b']],
  ])('takes both bounds of a range as inclusive (ascending %s)', (ascending, keys) => {
    const filter = {
      kind: 'and' as const,
      filters: [
        { kind: 'compare' as const, field: 'at', op: '>=' as const, value: at(1) },
        { kind: 'compare' as const, field: 'at', op: '<=' as const, value: at(2) },
      ],
    };
    const state = stateOf(records);
    expect(keysOf(state, { filter, sortOrders: [{ field: 'at', ascending }] })).toEqual(keys);
    // Without a sort order the range still reads the index on `at`, giving b, d, c, and the result
    // is then sorted by key.
    expect(keysOf(state, { filter })).toEqual(['b', 'c', 'd']);
  });

  it('matches text exactly and skips values of another kind in a range, sorted on its field or not', () => {
    // `f`, `g` and `h` hold a number, a text and a list in `at`, so a range of timestamps must
    // pass over them, and a range of numbers over the timestamps.
    const state = stateOf({ ...records, f: { at: 5, name: 'x' }, g: { at: 'late', name: 'x' }, h: { at: [1] } });
    expect(keysOf(state, { filter: { kind: 'compare', field: 'name', op: '=', value: 'y' } })).toEqual(['b']);
    for (const ascending of [true, false]) {
      const sortOrders = [{ field: 'at', ascending }];
      const from = { kind: 'compare', field: 'at', op: '>=', value: at(3) } as const;
      const until = { kind: 'compare', field: 'at', op: '<=', value: at(1) } as const;
      expect(keysOf(state, { filter: from })).toEqual(['a']);
      expect(keysOf(state, { filter: from, sortOrders })).toEqual(['a']);
      expect(keysOf(state, { filter: until, sortOrders })).toEqual(['b']);
      // A lone upper bound would otherwise start at the first row of the index and take in `e`,
      // whose `at` is missing; the limit to the bound's kind leaves only the 5 of `f`.
      expect(keysOf(state, { filter: { kind: 'compare', field: 'at', op: '<=', value: 9 }, sortOrders })).toEqual([
        'f',
      ]);
      // The index answers just the range, which finds `a`; the comparison on `name` is applied to
      // that row afterwards and drops it.
      const named = { kind: 'and', filters: [from, { kind: 'compare', field: 'name', op: '=', value: 'y' }] } as const;
      expect(keysOf(state, { filter: named, sortOrders })).toEqual([]);
    }
  });

  it('keeps its sorted index in step with writes', () => {
    const state = stateOf(records);
    const byTime = { sortOrders: [{ field: 'at', ascending: true }] };
    // These two queries must come before the writes: they create the index by `at` and the one by
    // key. Otherwise both would be built from the finished rows and the upkeep in `put` and
    // `remove` would go untested.
    expect(keysOf(state, byTime)).toEqual(['e', 'b', 'd', 'c', 'a']);
    expect(keysOf(state, {})).toEqual(['a', 'b', 'c', 'd', 'e']);
    state.put('b', { at: at(2) }, 9);
    state.put('aa', { at: at(0) }, 10);
    state.remove('d');
    expect(keysOf(state, byTime)).toEqual(['e', 'aa', 'b', 'c', 'a']);
    expect(keysOf(state, {})).toEqual(['a', 'aa', 'b', 'c', 'e']);
    // `b` keeps its first place although it was written again, since replacing a record keeps its
    // rank; the new `aa` comes last.
    expect(keysOf(state, { inStoreOrder: true })).toEqual(['b', 'a', 'c', 'e', 'aa']);
  });
});
