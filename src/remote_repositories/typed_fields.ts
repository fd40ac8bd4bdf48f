/** Typed reads of a stored record's fields; a value of the wrong type, or a missing one, throws. */
export abstract class TypedFields {
  /** The value under `field`, `undefined` when missing. */
  abstract raw(field: string): unknown;

  int(field: string): number {
    const value = this.raw(field);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(field, 'a whole number', value);
    return value;
  }

  /** A whole number is accepted: a stored real may have lost its decimal point. */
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
}

export function wrongType(field: string, expected: string, value: unknown): Error {
  return new TypeError(
    `"${field}" should be ${expected} but is ${value === undefined ? 'missing' : JSON.stringify(value)}`,
  );
}
