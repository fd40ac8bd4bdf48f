/*
 * Checks how a KestoDatabase keeps its records in an append-only text file, one JSON line per
 * change, using a file port that lives in memory. A test may first put raw text into the port's
 * files, then opens the database, writes, and compares the raw lines, the records in memory and
 * often the records of a second database opened on the same files. Compaction runs after the write
 * that makes it due, so tests await settle() before they look at its result. Failures are armed on
 * the port just before the step they should hit.
 */
import { MemoryFilePort } from 'test/support/memory_file_port';
import { KestoDatabase } from './database';
import { Timestamp } from './timestamp';
import { real } from './value';
import { encodeValue } from './value_codec';

/**
 * The first line of a new file, compared as text, so the order of its members counts too.
 */
const META = '{"version":1,"kesto":1}';

/**
 * The array is handed out before anything is logged and fills up later, so a test can destructure
 * it first and check it at the end.
 */
function recordingLog() {
  const messages: string[] = [];
  return { messages, log: { error: (message: string) => messages.push(message) } };
}

/**
 * The database is named 'w' throughout: its file is 'w', the temporary file of a compaction '~w'
 * and the side file for unreadable text 'w.rejected'. Without a log argument the messages are
 * dropped unseen.
 */
async function open(port: MemoryFilePort, log = recordingLog().log) {
  return KestoDatabase.open(port, 'w', log);
}

/** Every record as key and stored JSON, in key order. */
function contentOf(database: KestoDatabase): Record<string, string> {
  const content: Record<string, string> = {};
  // Comparing encoded text instead of values keeps a real apart from a whole number: real(1) and 1
  // give different JSON.
  for (const row of database.select({ sortOrders: [] })) content[row.key] = encodeValue(row.value);
  return content;
}

describe('database file', () => {
  it('starts a new file with one meta line', async () => {
    const port = new MemoryFilePort();
    await open(port);
    expect(port.lines('w')).toEqual([META]);
  });

  it('appends one line per changed record, in the member order of the format, keeping reals real on a merge', async () => {
    const port = new MemoryFilePort();
    const database = await open(port);
    const at = Timestamp.parse('2021-03-04T05:06:07.123456Z')!;
    await database.insert('k1', { createdAt: at, weight: real(80), note: 'a' });
    await database.update('k1', { note: 'b' });
    // The second database shares the file map, so its line lands in the same file. It knows the
    // weight only from the text '80.0', which proves that reading and merging do not turn it into
    // 80.
    await (await open(new MemoryFilePort(port.files))).update('k1', { note: 'c' });
    // The first database still holds k1 in memory, so it can delete the record although the other
    // one wrote last.
    await database.delete('k1');
    // An update writes the whole merged record, not just the changed field, so the lines differ in
    // the note alone.
    const line = (note: string) =>
      `{"key":"k1","value":{"createdAt":{"@Timestamp":"2021-03-04T05:06:07.123456Z"},"weight":80.0,"note":"${note}"}}`;
    expect(port.lines('w')).toEqual([META, line('a'), line('b'), line('c'), '{"key":"k1","deleted":true}']);
  });

  it('keeps a whole number whole and a text that looks like a real a text on a merge', async () => {
    const port = new MemoryFilePort();
    // The text field contains the characters "n":80.0, which a search for reals in the raw line
    // could mistake for the number field n.
    port.files.set('w', `${META}\n{"key":"k","value":{"n":80,"t":"\\"n\\":80.0","r":2.0}}\n`);
    const database = await open(port);
    await database.update('k', { extra: true });
    expect(port.lines('w').at(-1)).toBe('{"key":"k","value":{"n":80,"t":"\\"n\\":80.0","r":2.0,"extra":true}}');
  });

  it('writes nothing for an insert under a taken key, an update or a deletion of a missing key', async () => {
    const port = new MemoryFilePort();
    const database = await open(port);
    await database.insert('k1', { n: 1 });
    const commits = vi.fn();
    // Subscribed after the first insert, so any call counted here comes from one of the three
    // refused writes.
    database.onCommit(commits);
    expect(await database.insert('k1', { n: 2 })).toBe(false);
    expect(await database.update('k2', { n: 2 })).toBe(false);
    expect(await database.delete('k2')).toBe(false);
    // The meta line and the first insert.
    expect(port.lines('w')).toHaveLength(2);
    expect(commits).not.toHaveBeenCalled();
  });

  it('refuses a value it cannot store with a clear message, storing nothing', async () => {
    const port = new MemoryFilePort();
    const database = await open(port);
    // The cast gets a Date past the type check; instants are stored as Timestamp. The refusal must
    // come before the append, or the file would hold a line that memory lacks.
    await expect(database.insert('k1', { at: new Date() as never })).rejects.toThrow(/cannot be stored/);
    expect(port.lines('w')).toEqual([META]);
    expect(database.get('k1')).toBeUndefined();
  });

  it('reads back after a reopen what it held before', async () => {
    const port = new MemoryFilePort();
    const database = await open(port);
    await database.insert('b', { n: real(1), nested: { '@x': [1, 'two'] } });
    await database.insert('a', { at: Timestamp.parse('2021-03-04T05:06:07.000000001Z')! });
    await database.update('b', { n: 3 });
    await database.insert('c', {});
    // Leaves two lines for c in the file but no record, so reading back has to apply the deletion.
    await database.delete('c');
    expect(contentOf(await open(port))).toEqual(contentOf(database));
    // Key order, although b was stored first.
    expect(Object.keys(contentOf(database))).toEqual(['a', 'b']);
  });

  it('keeps the version of an existing file', async () => {
    const port = new MemoryFilePort();
    // Opening must neither reset the version nor append a second meta line.
    port.files.set('w', '{"version":3,"kesto":1}\n');
    expect((await open(port)).version).toBe(3);
    expect(port.lines('w')).toEqual(['{"version":3,"kesto":1}']);
  });
});

describe('compaction', () => {
  it('rewrites the file at the commit that makes more than 5 lines obsolete', async () => {
    const port = new MemoryFilePort();
    const database = await open(port);
    await database.insert('k', { n: 0 });
    // One insert and five updates make six record lines, five of them obsolete. With the meta line
    // that is 7, and five is not yet more than 5.
    for (let n = 1; n <= 5; n++) await database.update('k', { n });
    expect(port.lines('w')).toHaveLength(7);
    await database.settle();
    expect(port.lines('w')).toHaveLength(7);
    // The sixth obsolete line makes the compaction due; just the meta line and the latest state
    // remain.
    await database.update('k', { n: 6 });
    await database.settle();
    expect(port.lines('w')).toEqual([META, '{"key":"k","value":{"n":6}}']);
  });

  it('answers the write that makes a compaction due before compacting, and compacts a moment later', async () => {
    vi.useFakeTimers();
    try {
      const port = new MemoryFilePort();
      const database = await open(port);
      await database.insert('k', { n: 0 });
      for (let n = 1; n <= 6; n++) await database.update('k', { n });
      // All eight lines are still there although the last update has completed, so the caller did
      // not wait for the rewrite.
      expect(port.lines('w')).toHaveLength(8);
      // The async variant also lets promises run between timers, which the file operations of the
      // compaction need in order to finish.
      await vi.advanceTimersByTimeAsync(KestoDatabase.compactionDelayMs);
      expect(port.lines('w')).toEqual([META, '{"key":"k","value":{"n":6}}']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('waits until more than a fifth of the lines are obsolete', async () => {
    const port = new MemoryFilePort();
    const database = await open(port);
    for (let i = 0; i < 30; i++) await database.insert(`k${i}`, { n: 0 });
    // Seven obsolete lines already exceed the minimum of 5, so only the share holds the compaction
    // back: a fifth of 37 is 7.4. The next update gives 8 against 7.6.
    for (let n = 1; n <= 7; n++) await database.update('k0', { n });
    await database.settle();
    expect(port.lines('w')).toHaveLength(38); // 7 obsolete of 37 lines
    await database.update('k0', { n: 8 }); // 8 of 38
    await database.settle();
    // The meta line and the 30 current records.
    expect(port.lines('w')).toHaveLength(31);
  });

  it('counts a deletion of a stored record as making its line obsolete', async () => {
    const port = new MemoryFilePort();
    const database = await open(port);
    for (let i = 0; i < 6; i++) await database.insert(`k${i}`, { n: i });
    // Five deletions make five insert lines obsolete. The deletion lines do not count themselves,
    // or ten would already have triggered the rewrite expected only after the sixth.
    for (let i = 0; i < 5; i++) await database.delete(`k${i}`);
    await database.settle();
    expect(port.lines('w')).toHaveLength(12);
    await database.delete('k5');
    await database.settle();
    // With no record left the deletion lines go as well, since there is nothing they still have to
    // cancel.
    expect(port.lines('w')).toEqual([META]);
  });

  it('compacts once after opening, copying every current line as it was written', async () => {
    const port = new MemoryFilePort();
    const kept = '{"key":"a","value":{"w":80.0,"at":{"@Timestamp":"2021-03-04T05:06:07.123456Z"}}}';
    // Five of these lines are superseded by the next one and the sixth by the deletion below, so
    // six are obsolete before any write.
    const obsolete = Array.from({ length: 6 }, (_, n) => `{"key":"b","value":{"n":${n}}}`);
    port.files.set('w', [META, ...obsolete, kept, '{"key":"b","deleted":true}', ''].join('\n'));
    // No write happens here: opening alone must make the compaction due.
    await (await open(port)).settle();
    expect(port.lines('w')).toEqual([META, kept]);
  });

  it('puts unreadable lines into the side file before it drops them', async () => {
    const port = new MemoryFilePort();
    const { log, messages } = recordingLog();
    // Three ways to be unreadable: JSON that breaks off, a key that is not text, and a record that
    // names another store.
    const broken = ['{"key":"x","value":', '{"key":1,"value":{}}', '{"key":"y","store":"other","value":{}}'];
    port.files.set('w', [META, ...broken, '{"key":"a","value":{"n":1}}', ''].join('\n'));
    const database = await open(port, log);
    expect(contentOf(database)).toEqual({ a: '{"n":1}' });
    expect(messages).toHaveLength(3);
    expect(messages[0]).toMatch(/line 2 cannot be read/);
    // Six updates supersede the lines with n from 1 to 6, enough by themselves to make a
    // compaction due.
    for (let n = 2; n <= 7; n++) await database.update('a', { n });
    await database.settle();
    expect(port.lines('w')).toEqual([META, '{"key":"a","value":{"n":7}}']);
    // The rejected text is kept exactly and in file order, so nothing is lost when the main file
    // is rewritten.
    expect(port.lines('w.rejected')).toEqual(broken);
  });
});

describe('opening a damaged or interrupted database', () => {
  it('cuts off a torn last line with an error log line, and the next write continues cleanly', async () => {
    const port = new MemoryFilePort();
    const { log, messages } = recordingLog();
    // The last line has neither a complete JSON text nor a line feed, as after a write that was
    // interrupted.
    port.files.set('w', `${META}\n{"key":"a","value":{"n":1}}\n{"key":"b","val`);
    const database = await open(port, log);
    expect(messages).toEqual([expect.stringMatching(/torn last line/)]);
    // The cut happens while opening, before any write.
    expect(port.lines('w')).toEqual([META, '{"key":"a","value":{"n":1}}']);
    await database.insert('b', { n: 2 });
    // Reopening shows that the new line did not get glued to the remains of the torn one.
    expect(contentOf(await open(port))).toEqual({ a: '{"n":1}', b: '{"n":2}' });
  });

  it('keeps a complete last line that lacks only its line feed', async () => {
    const port = new MemoryFilePort();
    port.files.set('w', `${META}\n{"key":"a","value":{"n":1}}`);
    const database = await open(port);
    // The missing line feed has to be supplied before this line, or both records would end up on
    // one unreadable line.
    await database.insert('b', { n: 2 });
    expect(port.lines('w')).toEqual([META, '{"key":"a","value":{"n":1}}', '{"key":"b","value":{"n":2}}']);
  });

  it('moves the temporary file in place when the database file is missing', async () => {
    const port = new MemoryFilePort();
    // The state left when a compaction stops between deleting the database file and moving the new
    // one in place.
    port.files.set('~w', `${META}\n{"key":"a","value":{"n":1}}\n`);
    const database = await open(port);
    expect(contentOf(database)).toEqual({ a: '{"n":1}' });
    expect([...port.files.keys()]).toEqual(['w']);
  });

  it('fails to open when the file cannot be read', async () => {
    const port = new MemoryFilePort();
    port.files.set('w', '');
    // The error must reach the caller; opening as if the file were empty would hide the records it
    // holds.
    port.failNext('read');
    await expect(open(port)).rejects.toThrow('read w failed');
  });
});

describe('failures of the file port', () => {
  /** A database of two records whose next committed write is due to compact. */
  async function dueToCompact(port: MemoryFilePort, log = recordingLog().log) {
    const database = await open(port, log);
    await database.insert('a', { n: 0 });
    await database.insert('b', { n: 0 });
    // Five updates of a leave five obsolete lines, one short of the threshold, so the next update
    // of a stored record triggers the compaction.
    for (let n = 1; n <= 5; n++) await database.update('a', { n });
    return database;
  }

  it.each([
    ['reading the file', 'read', 'w'],
    ['looking for a temporary file', 'exists', '~w'],
    ['deleting the stale temporary file', 'delete', '~w'],
    ['writing the temporary file', 'write', '~w'],
    ['deleting the database file', 'delete', 'w'],
    ['moving the temporary file in place', 'move', '~w'],
  ] as const)('a failure while %s during compaction loses nothing', async (_step, operation, name) => {
    const port = new MemoryFilePort();
    // The database file must exist, or opening would move the stale temporary file in place and
    // take it for the database.
    port.files.set('w', '');
    port.files.set('~w', 'stale');
    const { log, messages } = recordingLog();
    const database = await dueToCompact(port, log);
    // Armed after the set-up, so that opening does not use it up. The name matters because a
    // compaction deletes both '~w' and 'w', and each deletion is a case of its own.
    port.failNext(operation, { name });
    await database.update('a', { n: 6 });
    await database.settle();
    expect(messages).toEqual([expect.stringMatching(/compaction failed/)]);
    // Writing must go on whichever file the failed step left behind, both for a new record and for
    // one stored before the failure.
    await database.insert('c', { n: 1 });
    await database.update('b', { n: 1 });
    const expected = { a: '{"n":6}', b: '{"n":1}', c: '{"n":1}' };
    expect(contentOf(database)).toEqual(expected);
    expect(contentOf(await open(port, log))).toEqual(expected);
  });

  it('goes on in the temporary file when the database file is gone and the move keeps failing', async () => {
    const port = new MemoryFilePort();
    const database = await dueToCompact(port);
    // Armed twice: one failure for the move within the compaction, one for a later attempt, so
    // that the next insert still finds no database file.
    port.failNext('move');
    port.failNext('move');
    await database.update('a', { n: 6 });
    await database.settle();
    await database.insert('c', { n: 1 });
    // The insert above therefore went to the temporary file; reopening then moves that file in
    // place.
    expect(port.files.has('w')).toBe(false);
    const expected = { a: '{"n":6}', b: '{"n":0}', c: '{"n":1}' };
    expect(contentOf(database)).toEqual(expected);
    expect(contentOf(await open(port))).toEqual(expected);
    expect(port.files.has('w')).toBe(true);
  });

  it('reports a failed append, keeps the record out and stores the next write', async () => {
    const port = new MemoryFilePort();
    const database = await open(port);
    await database.insert('a', { n: 1 });
    const commits = vi.fn();
    database.onCommit(commits);
    port.failNext('append');
    await expect(database.update('a', { n: 2 })).rejects.toThrow('append w failed');
    // Memory still shows the old value: a change counts only once its line has been appended.
    expect(contentOf(database)).toEqual({ a: '{"n":1}' });
    expect(commits).not.toHaveBeenCalled();
    await database.insert('b', { n: 1 });
    expect(contentOf(await open(port))).toEqual({ a: '{"n":1}', b: '{"n":1}' });
  });

  it('cuts off the part of a line that a failed append left, into the rejected file, before the next write', async () => {
    const port = new MemoryFilePort();
    const { log, messages } = recordingLog();
    const database = await open(port, log);
    await database.insert('a', { n: 1 });
    // The port keeps the first 10 characters of the line, {"key":"b", and then reports the
    // failure.
    port.failNext('append', { written: 10 });
    await expect(database.insert('b', { n: 1 })).rejects.toThrow();
    expect(port.lines('w')).toEqual([META, '{"key":"a","value":{"n":1}}']);
    await database.insert('c', { n: 1 });
    expect(messages).toEqual([expect.stringMatching(/10 characters of a failed write were cut off/)]);
    expect(port.lines('w')).toEqual([META, '{"key":"a","value":{"n":1}}', '{"key":"c","value":{"n":1}}']);
    expect(port.lines('w.rejected')).toEqual(['{"key":"b"']);
    // Read from the files alone, the failed record b has left no trace.
    expect(contentOf(await open(new MemoryFilePort(port.files)))).toEqual({ a: '{"n":1}', c: '{"n":1}' });
  });

  it('stores a failed write that reached the file once only, when it is tried again', async () => {
    const port = new MemoryFilePort();
    const database = await open(port);
    const reading = { weight: real(81.5) };
    // The whole line reaches the file and the append still fails, so the caller is told that
    // nothing was stored.
    port.failNext('append', { written: Infinity });
    await expect(database.insert('r1', reading)).rejects.toThrow();
    expect(database.get('r1')).toBeUndefined();
    // The retry uses a new key, so a leftover line for r1 would show up as a second copy of the
    // same reading.
    await database.insert('r2', reading);
    const stored = (at: KestoDatabase) => [...at.select({ sortOrders: [] })].map((row) => row.key);
    expect(stored(database)).toEqual(['r2']);
    // The complete line of r1 has to be removed from the file too, not just be missing from
    // memory.
    expect(stored(await open(new MemoryFilePort(port.files)))).toEqual(['r2']);
  });

  it('refuses a compaction when the file holds other records than memory, and reads the file again', async () => {
    const port = new MemoryFilePort();
    const { log, messages } = recordingLog();
    const database = await open(port, log);
    await database.insert('a', { n: 0 });
    for (let n = 1; n <= 5; n++) await database.update('a', { n });
    // Another writer changes a line without changing the number of lines.
    port.files.set('w', port.files.get('w')!.replace('{"key":"a","value":{"n":5}}', '{"key":"z","value":{"n":9}}'));
    // The sixth obsolete line makes a compaction due. Rewriting from memory now would lose z,
    // which only the file knows.
    await database.update('a', { n: 6 });
    await database.settle();
    expect(messages).toEqual([expect.stringMatching(/compaction failed/)]);
    expect(port.lines('w')).toContain('{"key":"z","value":{"n":9}}');
    await database.insert('b', { n: 1 });
    // Reading the file again brings z into memory, while a keeps the 6 from its last line.
    expect(contentOf(database)).toEqual({ a: '{"n":6}', b: '{"n":1}', z: '{"n":9}' });
  });
});
