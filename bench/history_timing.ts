import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { filter, firstValueFrom, skip, type Observable } from 'rxjs';
import { localDayKey } from '@/presentation/diary/daily_reduction';
import { median } from './seeded_readings';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const ROUNDS = 15;
const REPEATS = 2000;
const MOVES = 30;

/** What no month view can beat: one pass over the readings that takes each one's local day and adds a value. */
function dayPass<R extends { readonly createdAt: Date }>(readings: readonly R[], valueOf: (reading: R) => number) {
  let sum = 0;
  for (const reading of readings) sum += localDayKey(reading.createdAt) + valueOf(reading);
  return sum;
}

/**
 * Fresh copies of the readings, one for each repeat: every emission of the store brings readings whose dates
 * no one has read yet, and a date reads its local fields dearly only the first time.
 */
function freshCopies<R>(readings: readonly R[], copyOf: (reading: R) => R): R[][] {
  return Array.from({ length: REPEATS }, () => readings.map(copyOf));
}

/** The mean time of one action over each copy. */
function timedOverCopies<R>(copies: R[][], action: (copy: R[]) => unknown): number {
  collectGarbage();
  const before = performance.now();
  for (const copy of copies) action(copy);
  return (performance.now() - before) / copies.length;
}

/**
 * A month view against the plain day pass over the same readings, each on fresh copies in every round: the
 * medians of both and of each round's ratio.
 */
export function againstDayPass<R extends { readonly createdAt: Date }>(
  readings: readonly R[],
  copyOf: (reading: R) => R,
  valueOf: (reading: R) => number,
  view: (copy: R[]) => unknown,
) {
  const ours: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    floor.push(timedOverCopies(freshCopies(readings, copyOf), (copy) => dayPass(copy, valueOf)));
    ours.push(timedOverCopies(freshCopies(readings, copyOf), view));
  }
  return { ours: median(ours), floor: median(floor), toFloor: median(ours.map((ms, round) => ms / floor[round])) };
}

/** From `previous` in month view to the published data state of the month before, `MOVES` times. */
export async function timePreviousMonths<S>(
  states: Observable<S>,
  loaded: (state: S) => boolean,
  previous: () => void,
): Promise<{ median: number; worst: number }> {
  await firstValueFrom(states.pipe(filter(loaded)));
  const times: number[] = [];
  for (let i = 0; i < MOVES; i++) {
    const next = firstValueFrom(states.pipe(skip(1), filter(loaded)));
    const before = performance.now();
    previous();
    await next;
    times.push(performance.now() - before);
  }
  return { median: median(times), worst: Math.max(...times) };
}
