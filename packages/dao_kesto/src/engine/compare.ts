import { Timestamp } from './timestamp';
import type { KestoValue } from './value';

/** Order of the kinds of values among each other; a missing field sorts first. */
export function rank(value: KestoValue | undefined): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 3;
  }
  if (value instanceof Timestamp) return 4;
  return Array.isArray(value) ? 5 : 6;
}

/**
 * Sort order of field values: by kind, then by value; timestamps compare as instants, lists and maps
 * compare as equal to others of their kind.
 */
export function compareValues(a: KestoValue | undefined, b: KestoValue | undefined): number {
  // The common case of an index on a timestamp, first.
  if (a instanceof Timestamp && b instanceof Timestamp) return a.compareTo(b);
  const kind = rank(a);
  const difference = kind - rank(b);
  if (difference !== 0) return difference;
  switch (kind) {
    case 1:
    case 2:
      return (a as number) - (b as number);
    case 3:
      return compareKeys(a as string, b as string);
    case 4:
      return (a as Timestamp).compareTo(b as Timestamp);
  }
  return 0;
}

/** Code-unit order of texts: of keys, and of text values. */
export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether a filter bound can be compared with the value: both of one kind with an order. */
export function isComparable(a: KestoValue | undefined, b: KestoValue): boolean {
  const kind = rank(a);
  return kind >= 1 && kind <= 4 && kind === rank(b);
}

export function valuesEqual(a: KestoValue | undefined, b: KestoValue | undefined): boolean {
  if (a === b) return true;
  const kind = rank(a);
  if (kind !== rank(b)) return false;
  if (kind === 4) return (a as Timestamp).equals(b);
  if (kind === 5) {
    const left = a as KestoValue[];
    const right = b as KestoValue[];
    return left.length === right.length && left.every((item, i) => valuesEqual(item, right[i]));
  }
  if (kind === 6) {
    const left = a as Record<string, KestoValue>;
    const right = b as Record<string, KestoValue>;
    const fields = Object.keys(left);
    return (
      fields.length === Object.keys(right).length &&
      fields.every((field) => Object.hasOwn(right, field) && valuesEqual(left[field], right[field]))
    );
  }
  return false;
}
