/*
 * Runs seeded random inserts, updates and deletions against a database and a plain map, and
 * expects the two to agree. The first suite checks each write's answer, then the content before
 * and after a reopen. The second also makes port calls fail and now and then opens the database
 * anew on the same files, changing the map only once a write has reported success. Both sides are
 * compared as encoded text.
 */
import { MemoryFilePort, tearModes, type TearMode } from 'test/support/memory_file_port';
import { seededRandom, type SeededRandom } from 'test/support/seeded_random';
import { KestoDatabase } from './database';
import { Timestamp } from './timestamp';
import { real, type KestoMap } from './value';
import { decodeValue, encodeValue } from './value_codec';

function randomValue(random: SeededRandom): KestoMap {
  // These texts try the line format: a line break must not split a record in two, and text that
  // looks like a record must stay a plain value.
  const texts = ['', 'plain', 'line\nbreak', 'zażółć "gęślą" jaźń', '{"key":"fake"}', '\u2028'];
  return {
    whole: random.below(1000) - 500,
    real: real(random.below(2) === 0 ? random.below(200) : random.next() * 200),
    text: texts[random.below(texts.length)],
    at: Timestamp.parse(`2021-03-${10 + random.below(20)}T05:06:07.${String(random.below(1e6)).padStart(6, '0')}Z`)!,
    flag: random.below(2) === 0,
    nested: random.below(3) === 0 ? { '@only': [random.below(5), null] } : { a: { b: random.below(5) } },
  };
}

function contentOf(database: KestoDatabase): Map<string, string> {
  return new Map([...database.select({ sortOrders: [] })].map((row) => [row.key, encodeValue(row.value)]));
}

/** What reading a value back gives: reals that are whole lose their decimal point in memory. */
function readBack(value: KestoMap): string {
  // For example, `real(80)` is written as `80.0`, which `JSON.parse` turns into the plain number
  // 80, just what the row in memory holds.
  return encodeValue(decodeValue(JSON.parse(encodeValue(value))));
}

describe('a random sequence of writes', () => {
  it.each([1, 2, 3])('matches a plain map, before and after a reopen (seed %i)', async (seed) => {
    const random = seededRandom(seed);
    const port = new MemoryFilePort();
    const database = await KestoDatabase.open(port, 'w', { error: () => undefined });
    const model = new Map<string, KestoMap>();
    for (let step = 0; step < 400; step++) {
      const key = `k${random.below(25)}`;
      const value = randomValue(random);
      const operation = random.below(3);
      if (operation === 0) {
        expect(await database.insert(key, value)).toBe(!model.has(key));
        if (!model.has(key)) model.set(key, value);
      } else if (operation === 1) {
        expect(await database.update(key, value)).toBe(model.has(key));
        if (model.has(key)) model.set(key, { ...model.get(key), ...value });
      } else {
        expect(await database.delete(key)).toBe(model.has(key));
        model.delete(key);
      }
      // Runs a due compaction now instead of after its delay, so that later steps write to a
      // compacted file.
      await database.settle();
    }
    const expected = expectedOf(model);
    expect(contentOf(database)).toEqual(expected);
    expect(contentOf(await KestoDatabase.open(port, 'w', { error: () => undefined }))).toEqual(expected);
    expect(port.lines('w').length).toBeLessThan(400);
  });
});

describe('a random sequence of writes, failures of the file port and restarts', () => {
  const modes = Object.keys(tearModes) as TearMode[];

  it.each([11, 12, 13, 14])('stores exactly the writes that succeeded (seed %i)', async (seed) => {
    const random = seededRandom(seed);
    // This map outlives the ports. A new port over it acts as a restart: the files stay, while the
    // records in memory and a failure still armed are gone.
    const files = new Map<string, string>();
    const silent = { error: () => undefined };
    let port = new MemoryFilePort(files);
    const reopen = async () => {
      port = new MemoryFilePort(files);
      return KestoDatabase.open(port, 'w', silent);
    };
    let database = await reopen();
    const model = new Map<string, KestoMap>();
    for (let step = 0; step < 600; step++) {
      // One failure at a time, somewhere in the next few calls of the port.
      if (!port.armed && random.below(4) === 0) {
        // The index counts from the port's first call: after 40 calls, a draw of 0 to 5 picks one
        // of the calls 40 to 45, which may fall in a write or in a compaction.
        port.failCall(port.calls.length + random.below(6), modes[random.below(modes.length)]);
      }
      if (!port.armed && random.below(40) === 0) {
        // The step before ended settled, so the database left behind has no compaction waiting
        // that could still change the shared files.
        database = await reopen().catch(reopen);
        expect(contentOf(database)).toEqual(expectedOf(model));
      }
      const key = `k${random.below(12)}`;
      const value = randomValue(random);
      const operation = random.below(3);
      try {
        if (operation === 0 && (await database.insert(key, value))) model.set(key, value);
        if (operation === 1 && (await database.update(key, value))) model.set(key, { ...model.get(key), ...value });
        if (operation === 2 && (await database.delete(key))) model.delete(key);
      } catch {
        // A failed write changes nothing.
      }
      await database.settle();
      expect(contentOf(database)).toEqual(expectedOf(model));
    }
    expect(contentOf(await reopen())).toEqual(expectedOf(model));
  });
});

function expectedOf(model: Map<string, KestoMap>): Map<string, string> {
  return new Map([...model.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, v]) => [k, readBack(v)]));
}
