import { fromParseDate, type ParseDocument } from 'dao_parse';
import { TypedFields, wrongType } from '../../typed_fields';

/** Typed reads of a server object's fields; a value of another type, or a missing one, fails the read. */
export class ParseFields extends TypedFields {
  readonly #document: ParseDocument;

  constructor(document: ParseDocument) {
    super();
    this.#document = document;
  }

  /** The object's id; every object read from the server has one. */
  get id(): string {
    if (this.#document.id === undefined) throw new Error('A server object without objectId');
    return this.#document.id;
  }

  /** The value under `field`, `undefined` when missing or null. */
  raw(field: string): unknown {
    return this.#document.data[field] ?? undefined;
  }

  date(field: string): Date {
    return fromParseDate(this.raw(field));
  }
}

/** A whole-number field as written: the server refuses anything else, so it is refused before sending. */
export function wholeNumber(field: string, value: number): number {
  if (!Number.isInteger(value)) throw wrongType(field, 'a whole number', value);
  return value;
}
