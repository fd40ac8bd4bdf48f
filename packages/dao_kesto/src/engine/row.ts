import type { KestoMap } from './value';

/** One stored record; `line` is the index of the file line that holds its current value. */
export interface Row {
  readonly key: string;
  readonly value: KestoMap;
  line: number;
}
