import { Timestamp } from './timestamp';
import { KestoReal, type KestoMap, type KestoValue } from './value';

/** The JSON text of a stored value: timestamps as `{"@Timestamp": ...}`, reals with a decimal point. */
export function encodeValue(value: KestoValue | undefined): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return encodeNumber(value, false);
    case 'object':
      if (value instanceof Timestamp) return `{"@Timestamp":"${value.toIso()}"}`;
      if (value instanceof KestoReal) return encodeNumber(value.value, true);
      if (Array.isArray(value)) return `[${value.map(encodeArrayItem).join(',')}]`;
      if (isPlainObject(value)) return encodeMap(value);
  }
  throw new TypeError(`A value of type ${describe(value)} cannot be stored`);
}

function encodeArrayItem(item: KestoValue | undefined): string {
  if (item === undefined) throw new TypeError('A list holding undefined cannot be stored');
  return encodeValue(item);
}

function encodeMap(map: KestoMap): string {
  const members: string[] = [];
  for (const field of Object.keys(map)) {
    if (map[field] !== undefined) members.push(`${JSON.stringify(field)}:${encodeValue(map[field])}`);
  }
  const body = `{${members.join(',')}}`;
  // A lone "@" key would read back as a typed value: such a map travels wrapped.
  return members.length === 1 && members[0].startsWith('"@') ? `{"@":${body}}` : body;
}

function encodeNumber(value: number, isReal: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`The number ${value} cannot be stored`);
  const text = String(value);
  return isReal && !/[.e]/.test(text) ? `${text}.0` : text;
}

/**
 * Turns a record value as `JSON.parse` gave it into a stored value, in place: typed objects become their
 * values and wrapped maps are unwrapped. Throws for a value that cannot be read.
 */
export function decodeValue(json: unknown): KestoValue {
  if (typeof json !== 'object' || json === null) return json as KestoValue;
  if (Array.isArray(json)) {
    for (let i = 0; i < json.length; i++) json[i] = decodeValue(json[i]);
    return json;
  }
  const object = json as Record<string, unknown>;
  const timestamp = timestampOf(object);
  if (timestamp !== undefined) return timestamp;
  if (object['@'] !== undefined && hasOneField(object)) {
    const wrapped = object['@'];
    if (!isPlainObject(wrapped)) throw new Error('Unreadable wrapped map');
    return decodeMembers(wrapped);
  }
  return decodeMembers(object);
}

/** The timestamp that a `{"@Timestamp": ...}` object stands for; throws for one that cannot be read. */
function timestampOf(object: Record<string, unknown>): Timestamp | undefined {
  const text = object['@Timestamp'];
  if (text === undefined || !hasOneField(object)) return undefined;
  const timestamp = typeof text === 'string' ? Timestamp.parse(text) : undefined;
  if (timestamp === undefined) throw new Error(`Unreadable timestamp ${JSON.stringify(text)}`);
  return timestamp;
}

function hasOneField(object: object): boolean {
  return Object.keys(object).length === 1;
}

/** Decodes the members of a map in place. */
export function decodeMembers(object: Record<string, unknown>): KestoMap {
  for (const field in object) {
    const member = object[field];
    if (typeof member !== 'object' || member === null) continue;
    // Timestamps, the most common typed members, first.
    const decoded = (!Array.isArray(member) && timestampOf(member as Record<string, unknown>)) || decodeValue(member);
    if (decoded === member) continue;
    if (field === '__proto__') Object.defineProperty(object, field, { value: decoded, enumerable: true });
    else object[field] = decoded;
  }
  return object as KestoMap;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'object';
}
