/**
 * Base of value records: field values in declaration order, compared deeply.
 * Each subclass names itself in `static readonly typeName`, since minified builds rename classes.
 */
export abstract class DataClass {
  static readonly typeName: string = 'DataClass';

  /**
   * Declares the type only; the property comes from the assignment in the constructor.
   */
  declare readonly fieldValues: readonly unknown[];

  protected constructor(fieldValues: readonly unknown[]) {
    this.fieldValues = fieldValues;
  }

  get typeName(): string {
    // Read through the constructor to reach the subclass's own static name; a subclass without one
    // inherits "DataClass".
    return (this.constructor as typeof DataClass).typeName;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The classes must be identical, so a record never equals one of its subclass, even with the
    // same fields.
    if (!(other instanceof DataClass) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.fieldValues, other.fieldValues);
  }

  hashCode(): number {
    // The type name is mixed in, so records of different classes with the same fields normally
    // hash differently.
    return hashValue([this.typeName, this.fieldValues]);
  }

  toString(): string {
    return `${this.typeName}<${this.fieldValues.map(textOf).join(', ')}>`;
  }
}

/** A record without fields: all instances of one subclass are equal. */
export abstract class NoFieldDataClass extends DataClass {
  constructor() {
    super([]);
  }
}

/** Deep equality by the value-record rules: records by class and fields, collections by content. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  // NaN is not equal to itself under ===, so two NaN values are matched here; other differing
  // primitives give false.
  if (typeof a !== 'object' || typeof b !== 'object') return Number.isNaN(a) && Number.isNaN(b);
  // The casts of b further down rely on this check.
  if (a.constructor !== b.constructor) return false;
  if (a instanceof DataClass) return a.equals(b);
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const item of a) {
      // The quick lookup finds primitives and shared instances; equal but separate records need
      // the scan, which makes large sets of records slow to compare.
      if (!other.has(item) && ![...other].some((candidate) => valuesEqual(item, candidate))) return false;
    }
    return true;
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      // Keys follow the map's own lookup, so an object key matches only as the same instance,
      // while values are compared deeply.
      if (!other.has(key) || !valuesEqual(value, other.get(key))) return false;
    }
    return true;
  }
  // Arrays and other iterables are compared position by position, so order counts here, unlike in
  // sets.
  if (Symbol.iterator in a) {
    const left = [...(a as Iterable<unknown>)];
    const right = [...(b as Iterable<unknown>)];
    return left.length === right.length && left.every((value, index) => valuesEqual(value, right[index]));
  }
  const leftKeys = Object.keys(a);
  const rightKeys = Object.keys(b);
  return (
    leftKeys.length === rightKeys.length &&
    leftKeys.every((key) => valuesEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

function hashValue(value: unknown): number {
  // Both give 0 although valuesEqual tells them apart; a shared hash does not mean equality.
  if (value === null || value === undefined) return 0;
  if (value instanceof DataClass) return value.hashCode();
  if (value instanceof Date) return hashText(String(value.getTime()));
  // Adding makes the result independent of insertion order, so {1, 2} and {2, 1} agree as equality
  // requires; "| 0" wraps the sum to 32 bits.
  if (value instanceof Set) return [...value].reduce<number>((sum, item) => (sum + hashValue(item)) | 0, 7);
  if (value instanceof Map) {
    return [...value].reduce<number>((sum, [k, v]) => (sum + (hashValue(k) ^ hashValue(v))) | 0, 11);
  }
  if (typeof value === 'object' && Symbol.iterator in value) {
    // Multiplying before each addition makes the order matter, in line with the comparison by
    // position.
    return [...(value as Iterable<unknown>)].reduce<number>((hash, item) => (hash * 31 + hashValue(item)) | 0, 17);
  }
  // The type prefix separates the number 1 ("number1") from the text "1" ("string1").
  return hashText(typeof value + String(value));
}

function hashText(text: string): number {
  let hash = 0;
  // For "ab" this gives 97 * 31 + 98 = 3105, and for "ba" 98 * 31 + 97 = 3135.
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Undefined is printed as null too, arrays are printed recursively, and a nested record goes
 * through its own toString.
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}
