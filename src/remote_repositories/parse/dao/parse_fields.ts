import { fromParseDate, type ParseDocument } from 'dao_parse';

/** Typed reads of a server object's fields; a value of another type, or a missing one, fails the read. */
export class ParseFields {
  constructor(private readonly document: ParseDocument) {}

  /** The object's id; every object read from the server has one. */
  get id(): string {
    if (this.document.id === undefined) throw new Error('A server object without objectId');
    return this.document.id;
  }

  /** The value under `field`, `undefined` when missing or null. */
  raw(field: string): unknown {
    return this.document.data[field] ?? undefined;
  }

  int(field: string): number {
    const value = this.raw(field);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(field, 'a whole number', value);
    return value;
  }

  /** A whole number is accepted: JSON does not keep a decimal point. */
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
    return fromParseDate(this.raw(field));
  }
}

function wrongType(field: string, expected: string, value: unknown): Error {
  return new TypeError(
    `"${field}" should be ${expected} but is ${value === undefined ? 'missing' : JSON.stringify(value)}`,
  );
}
