import type { KestoMap } from './value';

/** One stored record; `line` is the index of the file line that holds its current value. */
export interface Row {
  readonly key: string;
  readonly value: KestoMap;
  line: number;
  /** Fields whose whole-number value is written as a real (`80.0`), so that a merge keeps them real. */
  readonly reals?: readonly string[];
  /** Rank of the record's first store among the records: ties of a sort keep this order. */
  readonly order: number;
}
