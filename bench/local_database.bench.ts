/*
 * Writes ten years of seeded readings to a temporary directory and measures a local database over
 * them: opening, heap, single writes, appends and live queries. nedb and plain JSON parsing serve
 * as references for some of these. `runLocalDatabaseBenchmark` writes the history first and then
 * calls the measuring functions, which build their own repositories over a directory and return
 * figures to print or hold against a goal. The order matters: opening and heap are measured before
 * the append and live-query steps add readings to the same history.
 */
import Datastore from '@seald-io/nedb';
import { KestoDaoProvider, Timestamp, type KestoFilePort } from 'dao_kesto';
import { nodeFilePort } from 'dao_kesto/node';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { firstValueFrom, skip, type Observable, type Subscription } from 'rxjs';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildKestoCardioDao } from '@/remote_repositories/kesto/dao/cardio/kesto_cardio_dao';
import { buildKestoWeightDao } from '@/remote_repositories/kesto/dao/weight/kesto_weight_dao';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { SortType } from '@/repositories/sort_type';
import { addDaysToDate, DAY_MS } from '@/utils/datetime_utils';
import { atHour, cardioAt as cardioReading, median, randomSource, weightAt } from './seeded_readings';
import { FRAME_MS, print, ratio } from './report';

// The flag has to be set before the next line, because V8 puts `gc` only into contexts created
// after it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const YEARS = 10;
const WRITES = 1000;
const LIVE_QUERY_WRITES = 300;
export const log = { error: (message: string, error?: unknown) => console.error(message, error ?? '') };
/**
 * Midnight that opens 2025, local time. The history stops just before it, so readings written
 * later can be dated from here without meeting an older one.
 */
export const end = new Date(2025, 0, 1);
const start = new Date(end.getFullYear() - YEARS, 0, 1);

/**
 * One generator serves the whole module, so a value depends on how many draws came before it.
 * Adding, dropping or reordering a draw changes all later readings.
 */
const random = randomSource(7);
export const cardioAt = (createdAt: Date) => cardioReading(createdAt, random);
const at = (day: Date, hour: number) => atHour(day, hour, random);

/**
 * Takes a function rather than a promise so that the clock is read before the work starts. If the
 * action rejects, the error passes through and no time is given.
 */
async function timed<T>(action: () => Promise<T>): Promise<[T, number]> {
  const before = performance.now();
  const result = await action();
  return [result, performance.now() - before];
}

/** The Node file port, also adding up the time its appends take. */
function timedPort(directory: string) {
  const port = nodeFilePort(directory);
  const appends: number[] = [];
  const timedFiles: KestoFilePort = {
    ...port,
    // Stands after the spread so that it replaces the port's own `append`. A failed append throws
    // before its time is pushed, so the list holds completed appends only.
    append: async (name, text) => {
      const before = performance.now();
      await port.append(name, text);
      appends.push(performance.now() - before);
    },
  };
  return { files: timedFiles, appends };
}

/** Each database opens when its repository is built, so only the one asked for is built. */
function repositories(directory: string) {
  // Both repositories go through this one port, so `appends` mixes the times of whichever of them
  // are built.
  const port = timedPort(directory);
  const provider = new KestoDaoProvider({ files: port.files, log });
  return {
    cardio: () => new DaoCardioRepository(buildKestoCardioDao(provider)),
    weight: () => new DaoWeightRepository(buildKestoWeightDao(provider)),
    appends: port.appends,
  };
}

/** Four blood-pressure readings and two weights a day; gives the readings with their ids and the weight count. */
export async function writeHistory(directory: string): Promise<{ readings: CardioMeasurement[]; weights: number }> {
  const built = repositories(directory);
  const cardio = built.cardio();
  const weight = built.weight();
  const readings: CardioMeasurement[] = [];
  let weights = 0;
  // `end` is excluded: from 1 January 2015 to 31 December 2024 there are 3653 days, which makes
  // 14,612 blood-pressure readings and 7,306 weights.
  for (let day = start; day < end; day = addDaysToDate(day, 1)) {
    for (const hour of [8, 12, 16, 20]) {
      const reading = cardioAt(at(day, hour));
      // The id comes from the database, and the copy carries it so that the nedb file can hold the
      // same records under the same ids. Awaiting each write keeps the records in order of day and
      // hour.
      readings.push(new CardioMeasurement({ ...reading, id: await cardio.add(reading) }));
    }
    for (const hour of [7, 19]) {
      await weight.add(weightAt(at(day, hour), random));
      weights++;
    }
  }
  return { readings, weights };
}

/**
 * Writes nedb's own file format directly, one JSON document a line, without going through its
 * inserts. `$$date` is how nedb marks a date; a bare number would load as a number.
 */
async function writeNedbFile(path: string, readings: CardioMeasurement[]): Promise<void> {
  const lines = readings.map((reading) =>
    JSON.stringify({
      createdAt: { $$date: reading.createdAt.getTime() },
      systolic: reading.systolic,
      diastolic: reading.diastolic,
      heartRate: reading.heartRate,
      _id: reading.id,
    }),
  );
  await writeFile(path, `${lines.join('\n')}\n`);
}

/** Reading the file and `JSON.parse` of every line: what no reader of this format can beat. */
async function parseFloor(path: string): Promise<number> {
  const [, ms] = await timed(async () => {
    const text = await readFile(path, 'utf8');
    let count = 0;
    // The text after the last newline is empty and `JSON.parse` would throw on it, hence the
    // length check before the parse.
    for (const line of text.split('\n')) if (line.length > 0 && JSON.parse(line)) count++;
    return count;
  });
  return ms;
}

/**
 * The least that a reader keeping this format's records must do, without any check: parse every line,
 * type its timestamps and keep its value by key.
 */
async function bareReader(path: string): Promise<number> {
  const [, ms] = await timed(async () => {
    const text = await readFile(path, 'utf8');
    const rows = new Map<string, { value: Record<string, unknown>; line: number }>();
    text.split('\n').forEach((line, index) => {
      if (line.length === 0) return;
      const { key, value } = JSON.parse(line) as { key?: string; value?: Record<string, { '@Timestamp'?: string }> };
      if (key === undefined || value === undefined) return;
      for (const field in value) {
        const iso = value[field]?.['@Timestamp'];
        if (iso !== undefined) (value as Record<string, unknown>)[field] = Timestamp.parse(iso);
      }
      // A later line with the same key replaces the earlier one, so the map ends with the last
      // value written for each key.
      rows.set(key, { value, line: index });
    });
    return rows.size;
  });
  return ms;
}

/**
 * Times the wait for the first latest reading from a newly built repository. Without a reading it
 * throws, so a missing or empty history cannot pass for a quick opening.
 */
async function openOurs(directory: string) {
  const repository = repositories(directory).cardio();
  const [latest, ms] = await timed(() => firstValueFrom(repository.observeLatest()));
  if (latest === undefined) throw new Error('the history did not open');
  return ms;
}

async function openNedb(path: string) {
  const [, ms] = await timed(async () => {
    const database = new Datastore({ filename: path });
    await database.loadDatabaseAsync();
    // The cursor is thenable, so returning it from an async function runs the query before `timed`
    // stops the clock. Newest first with a limit of one matches the latest reading asked of ours.
    return database.findAsync({}).sort({ createdAt: -1 }).limit(1);
  });
  return ms;
}

/**
 * Ours and the references side by side in each round, each after a garbage collection; the ratios are
 * medians of each round's ratio, so a machine that slows down for a while does not bias them.
 */
async function measureOpening(directory: string, nedbPath: string) {
  const ours: number[] = [];
  const floor: number[] = [];
  const nedb: number[] = [];
  const bare: number[] = [];
  const bloodPressure = join(directory, 'bloodPressure');
  for (let round = 0; round < 15; round++) {
    collectGarbage();
    floor.push(await parseFloor(bloodPressure));
    collectGarbage();
    bare.push(await bareReader(bloodPressure));
    collectGarbage();
    ours.push(await openOurs(directory));
    collectGarbage();
    nedb.push(await openNedb(nedbPath));
  }
  // Entries at the same index come from the same round, which is what lets the ratios pair them. A
  // round of 150 ms over 100 ms and a slowed one of 300 over 200 both give 1.5.
  return {
    ours: median(ours),
    floor: median(floor),
    nedb: median(nedb),
    toFloor: median(ours.map((ms, round) => ms / floor[round])),
    toNedb: median(ours.map((ms, round) => ms / nedb[round])),
    bareToFloor: median(bare.map((ms, round) => ms / floor[round])),
  };
}

/**
 * Bytes by which the JavaScript heap grows when the history is opened. The subscription stays open
 * through the second collection, so that what a live query holds is still reachable when the heap
 * is read.
 */
async function measureHeap(directory: string) {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const cardio = repositories(directory).cardio();
  const subscription = cardio.observeLatest().subscribe();
  await firstValueFrom(cardio.observeLatest());
  collectGarbage();
  const grown = process.memoryUsage().heapUsed - before;
  subscription.unsubscribe();
  return grown;
}

/**
 * Both stores are opened before their clocks start, so the figures cover writing alone. Each write
 * is awaited before the next, which leaves no room for batching.
 */
async function measureWrites(directory: string, nedbPath: string) {
  const cardio = repositories(directory).cardio();
  await firstValueFrom(cardio.observeLatest());
  const nedb = new Datastore({ filename: nedbPath });
  await nedb.loadDatabaseAsync();
  const day = end.getTime();
  const [, ours] = await timed(async () => {
    for (let i = 0; i < WRITES; i++) await cardio.add(cardioAt(new Date(day + i * 1000)));
  });
  const [, theirs] = await timed(async () => {
    for (let i = 0; i < WRITES; i++) {
      const reading = cardioAt(new Date(day + i * 1000));
      // Blanks the reading's own `id`; nedb gives each document an `_id` itself.
      await nedb.insertAsync({ ...reading, id: undefined });
    }
  });
  return { ours, nedb: theirs };
}

async function measureAppend(directory: string) {
  const built = repositories(directory);
  const cardio = built.cardio();
  const appends = built.appends;
  await firstValueFrom(cardio.observeLatest());
  // Empties the list in place, dropping whatever opening appended. It is the very array the timed
  // port pushes to, so a new array here would stay empty.
  appends.length = 0;
  for (let i = 0; i < 200; i++) await cardio.add(cardioAt(new Date(end.getTime() + DAY_MS + i)));
  return median(appends);
}

/** Ten live queries a user's screens keep open, over the history; one write re-emits every one. */
async function measureLiveQueries(directory: string) {
  const cardio = repositories(directory).cardio();
  // The last millisecond of the history. The writes below step back from it a minute at a time, at
  // most 299 minutes, to about 19:01 on the same day, so their times lie within even the one-day
  // query.
  const now = new Date(end.getTime() - 1);
  const daysBack = (days: number) => new Date(now.getTime() - days * DAY_MS);
  const queries: Observable<unknown>[] = [
    cardio.observeLatest(),
    cardio.observeHistoricalData(daysBack(1)),
    cardio.observeHistoricalData(daysBack(7)),
    cardio.observeHistoricalData(daysBack(7), now, SortType.sortedDSC),
    cardio.observeHistoricalData(daysBack(28)),
    cardio.observeHistoricalData(daysBack(91)),
    cardio.observeHistoricalData(daysBack(182)),
    cardio.observeHistoricalData(daysBack(365)),
    cardio.observeHistoricalData(daysBack(365), now, SortType.sortedDSC),
    cardio.observeHistoricalData(start),
  ];
  const emissions = queries.map(() => 0);
  // `skip(1)` leaves out the first emission, so each counter holds only what the writes cause.
  const subscriptions: Subscription[] = queries.map((query, i) => query.pipe(skip(1)).subscribe(() => emissions[i]++));
  await Promise.all(queries.map((query) => firstValueFrom(query)));
  // What opening and the first emissions left behind is theirs to collect, not the first write's.
  collectGarbage();
  const times: number[] = [];
  for (let i = 0; i < LIVE_QUERY_WRITES; i++) {
    const [, ms] = await timed(() => cardio.add(cardioAt(new Date(now.getTime() - i * 60_000))));
    times.push(ms);
    // After write `i` each counter must stand at exactly `i + 1`. This proves that the queries had
    // emitted by the time the write was checked, and a missing or an additional emission stops the
    // benchmark.
    if (emissions.some((count) => count !== i + 1)) throw new Error('a live query did not re-emit');
  }
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  return { first: times[0], median: median(times), worst: Math.max(...times) };
}

export async function runLocalDatabaseBenchmark(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'local-database-bench-'));
  try {
    const history = join(root, 'history');
    const { readings, weights } = await writeHistory(history);
    const nedbPath = join(root, 'nedb.db');
    await writeNedbFile(nedbPath, readings);
    // Read before any measurement adds to the history, so the heap ratio below compares with the
    // file as it was opened.
    const fileSize = (await stat(join(history, 'bloodPressure'))).size;
    console.log(`history: ${readings.length} blood-pressure readings and ${weights} weights over ${YEARS} years`);
    print('blood-pressure file', fileSize / 1e6, 'MB');

    const opening = await measureOpening(history, nedbPath);
    print('open and first query', opening.ours, 'ms');
    print('JSON.parse of the file', opening.floor, 'ms');
    print('nedb load and first query', opening.nedb, 'ms');
    ratio('open / JSON.parse', opening.toFloor, '<= 1.6');
    print(
      'for scale: a bare reader keeping typed values by key, without any check / JSON.parse',
      opening.bareToFloor,
      '',
    );
    ratio('open / nedb', opening.toNedb, '< 1');

    const heap = await measureHeap(history);
    print('heap after opening', heap / 1e6, 'MB');
    ratio('heap / file size', heap / fileSize, '<= 3');

    // Paths of their own, so both sides start empty and the history keeps its size.
    const writes = await measureWrites(join(root, 'writes'), join(root, 'nedb_writes.db'));
    print(`${WRITES} single writes`, writes.ours, 'ms');
    print(`${WRITES} nedb inserts`, writes.nedb, 'ms');
    ratio('writes / nedb', writes.ours / writes.nedb, '< 1');

    // The same 200 writes over a full and an empty database: a ratio near 1 means that an append
    // does not slow down as the file grows. The times are in milliseconds, hence the factor 1000
    // for µs.
    const appendFull = await measureAppend(history);
    const appendEmpty = await measureAppend(join(root, 'empty'));
    print('append of one write, ten-year history', appendFull * 1000, 'µs');
    print('append of one write, empty database', appendEmpty * 1000, 'µs');
    ratio('append history / empty', appendFull / appendEmpty, '<= 1.5');

    const live = await measureLiveQueries(history);
    print('one write re-running ten live queries, the first after subscribing', live.first, 'ms');
    print(`one write re-running ten live queries, median of ${LIVE_QUERY_WRITES}`, live.median, 'ms');
    ratio(`one write re-running ten live queries, worst of ${LIVE_QUERY_WRITES}`, live.worst, `<= ${FRAME_MS}`, 'ms');
  } finally {
    // Runs after a failure too, so a benchmark that throws leaves no databases behind.
    await rm(root, { recursive: true, force: true });
  }
}
