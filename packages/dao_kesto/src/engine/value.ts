import { Timestamp } from './timestamp';

/** A number that is stored with a decimal point even when it is whole (`80.0`). */
export class KestoReal {
  constructor(readonly value: number) {}
}

export type KestoValue = null | boolean | number | string | Timestamp | KestoReal | KestoValue[] | KestoMap;

export interface KestoMap {
  [field: string]: KestoValue;
}

/** `value` marked to be written as a real number. */
export function real(value: number): KestoReal {
  return new KestoReal(value);
}
