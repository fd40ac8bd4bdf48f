import { fromTimestamp, Timestamp, type KestoMap, type KestoValue } from 'dao_kesto';

/** Typed reads of a stored record map; a value of the wrong type, or a missing one, throws. */
export class StoredFields {
  constructor(private readonly map: KestoMap) {}

  /** The value under `field`, `undefined` when missing. */
  raw(field: string): KestoValue | undefined {
    return Object.hasOwn(this.map, field) ? this.map[field] : undefined;
  }

  int(field: string): number {
    const value = this.raw(field);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(field, 'a whole number', value);
    return value;
  }

  /** A whole number is accepted: it may have lost its decimal point. */
  real(field: string): number {
    const value = this.raw(field);
    if (typeof value !== 'number') throw wrongType(field, 'a number', value);
    return value;
  }

  text(field: string): string {
    const value = this.raw(field);
    if (typeof value !== 'string') throw wrongType(field, 'text', value);
    return value;
  }

  bool(field: string): boolean {
    const value = this.raw(field);
    if (typeof value !== 'boolean') throw wrongType(field, 'true or false', value);
    return value;
  }

  date(field: string): Date {
    const value = this.raw(field);
    if (!(value instanceof Timestamp)) throw wrongType(field, 'a timestamp', value);
    return fromTimestamp(value);
  }

  optionalDate(field: string): Date | undefined {
    return this.raw(field) === undefined ? undefined : this.date(field);
  }
}

function wrongType(field: string, expected: string, value: KestoValue | undefined): Error {
  return new TypeError(
    `"${field}" should be ${expected} but is ${value === undefined ? 'missing' : JSON.stringify(value)}`,
  );
}
