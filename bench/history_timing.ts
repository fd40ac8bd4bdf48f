import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { localDayKey } from '@/presentation/diary/daily_reduction';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

export const FRAME_MS = 16;
export const ROUNDS = 15;
export const REPEATS = 2000;
export const MOVES = 30;

/** What no month view can beat: one pass over the readings that takes each one's local day and adds a value. */
export function dayPass<R extends { readonly createdAt: Date }>(
  readings: readonly R[],
  valueOf: (reading: R) => number,
) {
  let sum = 0;
  for (const reading of readings) sum += localDayKey(reading.createdAt) + valueOf(reading);
  return sum;
}

/**
 * Fresh copies of the readings, one for each repeat: every emission of the store brings readings whose dates
 * no one has read yet, and a date reads its local fields dearly only the first time.
 */
export function freshCopies<R>(readings: readonly R[], copyOf: (reading: R) => R): R[][] {
  return Array.from({ length: REPEATS }, () => readings.map(copyOf));
}

/** The mean time of one action over each copy. */
export function timedOverCopies<R>(copies: R[][], action: (copy: R[]) => unknown): number {
  collectGarbage();
  const before = performance.now();
  for (const copy of copies) action(copy);
  return (performance.now() - before) / copies.length;
}
