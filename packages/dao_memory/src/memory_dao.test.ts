/*
 * Checks the in-memory DAO on notes sorted by time: how a query filters, orders and limits, and
 * what a write does to the shared list. Each test takes a fresh list and DAO from `setUp`, then
 * compares the list's value or the recorded emissions. A subscriber gets the current list at once
 * and a write emits before its promise settles, so results can be compared right after an await.
 */
import { firstValueFrom } from 'rxjs';
import { ListBehaviorSubject } from './list_behavior_subject';
import { MemoryDao } from './memory_dao';

interface Note {
  readonly id?: string;
  readonly at: number;
  readonly text: string;
}

interface NoteQuery {
  readonly newestFirst?: boolean;
  readonly limit?: number;
  readonly from?: number;
}

const byTime = (a: Note, b: Note) => a.at - b.at;

function setUp(notes: Note[] = []) {
  const list = new ListBehaviorSubject<Note>(notes);
  const dao = new MemoryDao<Note, NoteQuery>({
    list,
    idOf: (note) => note.id,
    stored: (note, id) => ({ ...note, id }),
    // The bound is inclusive, and without a query or a `from` it is 0, so a note with a negative
    // `at` would not be found.
    filter: (note, query) => note.at >= (query?.from ?? 0),
    keptOrder: byTime,
    arrangement: (query) => ({
      order: query?.newestFirst ? (a, b) => byTime(b, a) : byTime,
      limit: query?.limit,
    }),
  });
  return { list, dao };
}

/** Every emission so far, as the texts of the notes. */
function record(dao: MemoryDao<Note, NoteQuery>, query?: NoteQuery) {
  const emissions: string[][] = [];
  // The current list is replayed on subscribing, so the first entry is the state before any write.
  dao.observeQuery(query).subscribe((notes) => emissions.push(notes.map((note) => note.text)));
  return emissions;
}

const seeded = [
  { id: 'a', at: 1, text: 'one' },
  { id: 'b', at: 2, text: 'two' },
  { id: 'c', at: 3, text: 'three' },
];

describe('MemoryDao', () => {
  // The limit applies after the filter: from 2 on leaves "two" and "three", and a limit of 2 keeps
  // both. Limiting first would take "one" and "two" and leave only "two".
  it.each([
    ['no query: oldest first', undefined, ['one', 'two', 'three']],
    ['newest first', { newestFirst: true }, ['three', 'two', 'one']],
    ['the newest one', { newestFirst: true, limit: 1 }, ['three']],
    ['the oldest two from 2 on', { limit: 2, from: 2 }, ['two', 'three']],
    ['a limit of zero', { limit: 0 }, []],
  ])('applies %s', async (_case, query, expected) => {
    // Kept out of order, so that the expected order can only come from the query's own sorting.
    const { dao } = setUp([seeded[2], seeded[0], seeded[1]]);
    const notes = await firstValueFrom(dao.observeQuery(query));
    expect(notes.map((note) => note.text)).toEqual(expected);
  });

  it('stores a created record under the id it returns, in date order, a new id each time', async () => {
    const { list, dao } = setUp(seeded);
    const first = await dao.create({ at: 2.5, text: 'between' });
    const second = await dao.create({ at: 2.5, text: 'between' });
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Equal times keep their order of creation: 2.5 against 2.5 compares as 0, so the second note
    // goes past the first and stops before "c", where 2.5 - 3 is negative.
    expect(list.value.map((note) => note.id)).toEqual(['a', 'b', first, second, 'c']);

    // The item has no id of its own; `stored` puts it back, so the record can still be found.
    await dao.update(first, { at: 2.5, text: 'changed' });
    await dao.delete(second);
    expect(list.value.map((note) => note.text)).toEqual(['one', 'two', 'changed', 'three']);
  });

  it('replaces an updated record in one change, moving it to its date, and never shows the list without it', async () => {
    const { dao } = setUp(seeded);
    const emissions = record(dao);
    await dao.update('a', { at: 4, text: 'four' });
    // A removal followed by an insertion would show an extra list of "two" and "three" in between.
    expect(emissions).toEqual([
      ['one', 'two', 'three'],
      ['two', 'three', 'four'],
    ]);
  });

  it.each([
    ['an empty id', ''],
    ['an id that is not stored', 'z'],
  ])('fails an update or a deletion of %s, changing nothing', async (_case, id) => {
    // The added note's id is undefined, which must match neither the empty id nor an unknown one.
    const { list, dao } = setUp([...seeded, { at: 5, text: 'no id' }]);
    const before = list.value;
    const emissions = record(dao);
    await expect(dao.update(id, { at: 9, text: 'nine' })).rejects.toThrow(/not stored/);
    await expect(dao.delete(id)).rejects.toThrow(/not stored/);
    // Compares identity: a failed write leaves the very same array, not an equal copy.
    expect(list.value).toBe(before);
    expect(emissions).toHaveLength(1);
  });

  it('emits a new array after every change, also to readers of the list itself', async () => {
    const { list, dao } = setUp();
    const lists: (readonly Note[])[] = [];
    list.subscribe((notes) => lists.push(notes));
    const id = await dao.create({ at: 1, text: 'one' });
    // Written past the DAO, as another holder of the list may do; time 0 puts it before the
    // created note.
    list.add({ id: 'b', at: 0, text: 'zero' }, byTime);
    await dao.delete(id);
    expect(lists.map((notes) => notes.map((note) => note.text))).toEqual([[], ['one'], ['zero', 'one'], ['zero']]);
    // A Set tells arrays apart by identity, so an array changed in place and emitted again would
    // make it smaller.
    expect(new Set(lists).size).toBe(lists.length);
  });
});
