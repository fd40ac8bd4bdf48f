import { fromTimestamp, Timestamp, type KestoMap, type KestoValue } from 'dao_kesto';
import { TypedFields, wrongType } from '../../typed_fields';

/** Typed reads of a stored record map; a value of the wrong type, or a missing one, throws. */
export class StoredFields extends TypedFields {
  readonly #map: KestoMap;

  constructor(map: KestoMap) {
    super();
    this.#map = map;
  }

  raw(field: string): KestoValue | undefined {
    return Object.hasOwn(this.#map, field) ? this.#map[field] : undefined;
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
