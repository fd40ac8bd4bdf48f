/*
 * Runs the collection and single-document DAOs over a file port held in memory, so a test can seed
 * stored lines, make a read fail and look at what was written. Notes pass through noteMapper on
 * the way in and out, and noteQueryMapper turns a NoteQuery into builder calls. Many tests
 * subscribe first and write afterwards, then compare the whole list of emissions, which fixes both
 * their order and their number.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { MemoryFilePort } from 'test/support/memory_file_port';
import type { KestoDocument, KestoDocumentMapper, KestoQueryMapper } from './base';
import { DatabaseProvider } from './providers/io_db_provider';
import { KestoDaoProvider } from './providers/kesto_dao_provider';
import { fromTimestamp, toTimestamp } from './utils';
import { Timestamp } from './engine/timestamp';

interface Note {
  /**
   * Absent on a note that is yet to be stored; mapTo fills it from the record key.
   */
  id?: string;
  text: string;
  at: Date;
}

/**
 * The key given by mapFrom is not used by KestoDao, which takes only the value and generates or
 * receives the key itself. The throw in mapTo is what makes a record unreadable: the DAO catches
 * it, logs it and leaves the record out.
 */
const noteMapper: KestoDocumentMapper<Note> = {
  mapFrom: (note) => ({ key: note.id, value: { text: note.text, at: toTimestamp(note.at) } }),
  mapTo: ({ key, value }: KestoDocument) => {
    if (typeof value.text !== 'string' || !(value.at instanceof Timestamp)) throw new Error('not a note');
    return { id: key, text: value.text, at: fromTimestamp(value.at) };
  },
};

interface NoteQuery {
  newestFirst?: boolean;
  limit?: number;
  from?: Date;
  to?: Date;
}

/**
 * The query may be undefined, which still sorts by time, oldest first. Both ends of the range are
 * inclusive, the upper one up to the last nanosecond of its millisecond.
 */
const noteQueryMapper: KestoQueryMapper<NoteQuery> = (query, builder) => {
  builder.orderBy('at', { descending: query?.newestFirst });
  if (query?.from || query?.to) builder.timeRange('at', { from: query.from, to: query.to });
  if (query?.limit !== undefined) builder.limit(query.limit);
};

/**
 * Every call makes its own port, because a second provider over the same files is refused. Calling
 * build more than once gives separate DAO objects over one database.
 */
function setUp() {
  const port = new MemoryFilePort();
  const errors: string[] = [];
  const provider = new KestoDaoProvider({ files: port, log: { error: (message) => errors.push(message) } });
  const build = () => provider.buildDao(new DatabaseProvider('notes'), noteMapper, { queryMapper: noteQueryMapper });
  return { port, errors, provider, build };
}

/** Every emission so far, as the texts of the notes. */
function record(stream: Observable<readonly Note[]>) {
  // Texts are copied out at the moment of each emission, so later writes cannot alter what was
  // recorded.
  const emissions: string[][] = [];
  const subscription = stream.subscribe((notes) => emissions.push(notes.map((note) => note.text)));
  return { emissions, stop: () => subscription.unsubscribe() };
}

/**
 * Months count from 0, so 2 is March; the hour is what puts the notes in order.
 */
const at = (hour: number) => new Date(2021, 2, 4, hour);

describe('KestoDao', () => {
  it('keys every new record by its own random version-4 UUID, also for equal items', async () => {
    const dao = setUp().build();
    const note = { text: 'same', at: at(1) };
    const keys = [await dao.create(note), await dao.create(note)];
    expect(keys[0]).not.toBe(keys[1]);
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Both notes have the same time, so the keys are sorted on each side and the check does not
    // depend on how ties are ordered.
    expect((await firstValueFrom(dao.observeQuery())).map((note) => note.id).sort()).toEqual([...keys].sort());
  });

  it('emits the current result on listen and again after every write', async () => {
    const dao = setUp().build();
    const { emissions, stop } = record(dao.observeQuery({ newestFirst: true }));
    // The first result arrives only after the database has opened, so the test waits for it before
    // writing; otherwise the empty emission could not be told apart from later ones.
    await vi.waitFor(() => expect(emissions).toEqual([[]]));
    const first = await dao.create({ text: 'one', at: at(1) });
    await dao.create({ text: 'two', at: at(2) });
    await dao.update(first, { text: 'three', at: at(3) });
    await dao.delete(first);
    // One emission on listening plus one for each of the four writes. The update moves the first
    // note from hour 1 to hour 3, ahead of "two". No waiting is needed here: a write has emitted
    // by the time its promise resolves.
    expect(emissions).toEqual([[], ['one'], ['two', 'one'], ['three', 'two'], ['two']]);
    stop();
    await dao.create({ text: 'four', at: at(4) });
    expect(emissions).toHaveLength(5);
  });

  // Equal bounds still find the note at that very instant. The notes are created in the order 3,
  // 1, 2, so a result in creation order would fail.
  it.each([
    [{ from: at(2), to: at(2) }, ['two']],
    [{ from: at(2) }, ['two', 'three']],
    [{ to: at(2), newestFirst: true }, ['two', 'one']],
    [{ limit: 2, newestFirst: true }, ['three', 'two']],
  ])('applies the query %o', async (query, texts) => {
    const dao = setUp().build();
    for (const [hour, text] of [
      [3, 'three'],
      [1, 'one'],
      [2, 'two'],
    ] as const)
      await dao.create({ text, at: at(hour) });
    expect((await firstValueFrom(dao.observeQuery(query))).map((note) => note.text)).toEqual(texts);
  });

  it('leaves out a record it cannot read, logs it once, and counts only readable records towards a limit', async () => {
    const { port, errors, build } = setUp();
    // The empty last item ends the final record with a newline. Record b is the newer one but its
    // text is a number, so mapTo throws and the limit of 1 is filled by "old".
    port.files.set(
      'notes',
      [
        '{"key":"a","value":{"text":"old","at":{"@Timestamp":"2021-03-04T01:00:00.000Z"}}}',
        '{"key":"b","value":{"text":7,"at":{"@Timestamp":"2021-03-04T03:00:00.000Z"}}}',
        '',
      ].join('\n'),
    );
    const dao = build();
    const { emissions } = record(dao.observeQuery({ newestFirst: true, limit: 1 }));
    await vi.waitFor(() => expect(emissions).toEqual([['old']]));
    await dao.create({ text: 'new', at: at(5) });
    expect(emissions).toEqual([['old'], ['new']]);
    expect(errors).toEqual([expect.stringMatching(/Record b cannot be read/)]);
  });

  it('keeps every live result right write by write, around a record it cannot read and under a limit', async () => {
    const { port, errors, build } = setUp();
    port.files.set('notes', '{"key":"bad","value":{"text":7,"at":{"@Timestamp":"2021-03-04T01:30:00.000Z"}}}\n');
    const dao = build();
    const all: (readonly Note[])[] = [];
    const newest: (readonly Note[])[] = [];
    // The two queries take different paths: without a limit the previous result is kept and
    // patched around the changed row, with one the rows are read again from the front.
    dao.observeQuery().subscribe((notes) => all.push(notes));
    dao.observeQuery({ newestFirst: true, limit: 2 }).subscribe((notes) => newest.push(notes));
    const one = await dao.create({ text: 'one', at: at(1) });
    await dao.create({ text: 'three', at: at(3) });
    await dao.create({ text: 'two', at: at(2) });
    await dao.update(one, { text: 'four', at: at(4) });
    // Taken from the emission "four", "three", to check below that the same object is emitted
    // again.
    const three = newest.at(-1)![1];
    await dao.delete(one);
    const texts = (emissions: (readonly Note[])[]) => emissions.map((notes) => notes.map((note) => note.text));
    // With a limit of 2, "one" drops out when "two" arrives and returns in front as "four" after
    // its update; deleting it lets "two" back in.
    expect(texts(newest)).toEqual([
      [],
      ['one'],
      ['three', 'one'],
      ['three', 'two'],
      ['four', 'three'],
      ['three', 'two'],
    ]);
    expect(newest.at(-1)![0]).toBe(three);
    const [before, after] = all.slice(-2);
    expect(after.map((note) => note.text).sort()).toEqual(['three', 'two']);
    // toContain compares by identity here, so this proves that the notes left after the deletion
    // were not mapped anew.
    for (const note of after) expect(before).toContain(note);
    expect(errors).toEqual([expect.stringMatching(/Record bad cannot be read/)]);
  });

  it('fails the calls that waited for a failed open with its error, and opens again on the next use', async () => {
    const { port, build } = setUp();
    port.files.set('notes', '');
    // One failure is queued for the open that create waits for and one for the open that
    // observeQuery starts; the next use then reads normally.
    port.failNext('read', { name: 'notes' });
    port.failNext('read', { name: 'notes' });
    const dao = build();
    await expect(dao.create({ text: 'one', at: at(1) })).rejects.toThrow('read notes failed');
    const events: string[] = [];
    dao.observeQuery().subscribe({ next: () => events.push('next'), error: () => events.push('error') });
    await vi.waitFor(() => expect(events).toEqual(['error']));
    await dao.create({ text: 'two', at: at(2) });
    expect((await firstValueFrom(dao.observeQuery())).map((note) => note.text)).toEqual(['two']);
  });

  it('fails an update or a deletion of a record that is not stored, writing nothing', async () => {
    const { port, build } = setUp();
    const dao = build();
    await expect(dao.update('missing', { text: 'one', at: at(1) })).rejects.toThrow(/not stored/);
    await expect(dao.delete('missing')).rejects.toThrow(/not stored/);
    // A new database file begins with one line that has no key, so a single line means that
    // neither call appended a record.
    expect(port.lines('notes')).toHaveLength(1);
  });

  it('shares one database between the objects built for it, and refuses a second provider over its files', async () => {
    const { port, build } = setUp();
    await build().create({ text: 'one', at: at(1) });
    expect((await firstValueFrom(build().observeQuery())).map((note) => note.text)).toEqual(['one']);
    // The refusal goes by the port object: it is the same one that setUp already gave to a
    // provider.
    expect(() => new KestoDaoProvider({ files: port, log: { error: () => undefined } })).toThrow(/already/);
  });
});

describe('KestoSingleDao', () => {
  it('holds one document under "single": an update without one stores it, a second create rewrites it', async () => {
    const { port, provider } = setUp();
    const dao = provider.buildSingleDao(new DatabaseProvider('profile'), noteMapper);
    const seen: (string | undefined)[] = [];
    const flags: boolean[] = [];
    dao.observe().subscribe((note) => seen.push(note?.text));
    dao.hasData().subscribe((present) => flags.push(present));
    await dao.update({ text: 'first', at: at(1) });
    await dao.create({ text: 'second', at: at(2) });
    await dao.update({ text: 'changed', at: at(3) });
    expect(seen).toEqual([undefined, 'first', 'second', 'changed']);
    // The flag is emitted after every write, even when it stays true.
    expect(flags).toEqual([false, true, true, true]);
    // Each write appends a line under the same key instead of replacing the earlier one; the
    // leading undefined is the file's first line, which has no key.
    expect(port.lines('profile').map((line) => JSON.parse(line).key)).toEqual([
      undefined,
      'single',
      'single',
      'single',
    ]);
  });
});
