/*
 * Checks that one failing file port call costs no committed write and keeps no failed one. A clean
 * run first counts the port calls made by opening and by a fixed list of writes. The same run is
 * then repeated with each of those calls failing in each tear mode, while a plain map follows the
 * writes that reported success. At the end both the open database and a fresh one over the same
 * files must agree with that map.
 */
import { MemoryFilePort, tearModes, type TearMode } from 'test/support/memory_file_port';
import { KestoDatabase } from './database';
import { real, type KestoMap } from './value';
import { encodeValue } from './value_codec';

const silent = { error: () => undefined };

type Operation = readonly ['insert' | 'update' | 'delete', string, KestoMap?];

/** Enough writes of one record to make a compaction due, with inserts and a deletion around it. */
const operations: readonly Operation[] = [
  ['insert', 'a', { n: 0, weight: real(81.5) }],
  ['insert', 'b', { n: 0 }],
  ...[1, 2, 3, 4, 5, 6].map((n): Operation => ['update', 'a', { n }]),
  ['delete', 'b'],
  ['insert', 'c', { n: 1 }],
  ['update', 'a', { n: 7 }],
];

/** What the records should be after the operations that succeeded. */
function apply(model: Map<string, KestoMap>, [kind, key, value]: Operation): void {
  if (kind === 'insert' && !model.has(key)) model.set(key, value!);
  if (kind === 'update' && model.has(key)) model.set(key, { ...model.get(key), ...value });
  if (kind === 'delete') model.delete(key);
}

/** One operation, and then the compaction it made due. */
async function run(database: KestoDatabase, [kind, key, value]: Operation): Promise<boolean> {
  try {
    // The `await` holds `finally` back until the write has ended. Settling earlier would find no
    // compaction timer yet, and the compaction this write makes due would not run here. On a new
    // file the sixth update of `a` is such a write, with 6 replaced lines against a limit of 5.
    if (kind === 'insert') return await database.insert(key, value!);
    if (kind === 'update') return await database.update(key, value!);
    return await database.delete(key);
  } finally {
    await database.settle();
  }
}

const contentOf = (database: KestoDatabase) =>
  Object.fromEntries([...database.select({ sortOrders: [] })].map((row) => [row.key, encodeValue(row.value)]));

const expectedOf = (model: Map<string, KestoMap>) =>
  Object.fromEntries(
    [...model.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([key, value]) => [key, encodeValue(value)]),
  );

/** Opens, and opens once more when the first open failed: a failed open leaves the files to a retry. */
async function openWithRetry(port: MemoryFilePort): Promise<KestoDatabase> {
  try {
    return await KestoDatabase.open(port, 'w', silent);
  } catch {
    return KestoDatabase.open(port, 'w', silent);
  }
}

/**
 * Up to its failing call a run makes the same calls as a clean one, so each index below this count
 * is reached. The copy keeps `initial` unchanged for the runs that follow.
 */
function callsOfCleanRun(initial: Map<string, string>): Promise<number> {
  const port = new MemoryFilePort(new Map(initial));
  return (async () => {
    const database = await KestoDatabase.open(port, 'w', silent);
    for (const operation of operations) await run(database, operation);
    return port.calls.length;
  })();
}

describe('a file port that fails at one step of open, append or compaction', () => {
  const starts = {
    'a new file': new Map<string, string>(),
    'a file with a torn last line': new Map([['w', '{"version":1,"kesto":1}\n{"key":"x","value":{"n":1}}\n{"key":']]),
  };

  it.each(Object.keys(starts) as (keyof typeof starts)[])(
    'loses no committed write and keeps no failed one, in every tear mode, starting from %s',
    async (start) => {
      const initial = starts[start];
      const calls = await callsOfCleanRun(initial);
      for (let call = 0; call < calls; call++) {
        for (const mode of Object.keys(tearModes) as TearMode[]) {
          const files = new Map(initial);
          const port = new MemoryFilePort(files);
          port.failCall(call, mode);
          const database = await openWithRetry(port);
          // Starts from what opening found, since the second start already holds `x`.
          const model = new Map<string, KestoMap>(
            [...database.select({ sortOrders: [] })].map((row) => [row.key, row.value]),
          );
          for (const operation of operations) {
            // A rejected write and a refused one both leave the model alone. If the append of the
            // first insert fails, the updates of `a` resolve to false, and from a new file only
            // `c` is left at the end.
            if (await run(database, operation).catch(() => false)) apply(model, operation);
          }
          const situation = `call ${call} (${port.calls[call]}) failing, ${mode}`;
          expect(contentOf(database), situation).toEqual(expectedOf(model));
          expect(contentOf(await KestoDatabase.open(new MemoryFilePort(files), 'w', silent)), situation).toEqual(
            expectedOf(model),
          );
        }
      }
    },
  );
});
