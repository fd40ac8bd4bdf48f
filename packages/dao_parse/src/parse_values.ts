/** A value as the mappers read and write it: the server's Date values arrive and leave as `Date`. */
export type ParseValue = string | number | boolean | Date | null | undefined;

/** One object of a server class as read: its `objectId` and its fields, server-owned ones included. */
export interface ParseObject {
  objectId: string;
  [field: string]: unknown;
}

interface WireDate {
  __type: 'Date';
  iso: string;
}

const serverOwnedFields = new Set(['objectId', 'createdAt', 'updatedAt', 'ACL', 'className']);

export function toWireValue(value: string | number | boolean | Date): unknown {
  return value instanceof Date ? ({ __type: 'Date', iso: value.toISOString() } satisfies WireDate) : value;
}

/**
 * The fields of a write as the server takes them: absent values are left out (the server keeps or omits
 * them), server-owned fields are never sent, dates become Date values. Anything else is refused.
 */
export function toWireFields(data: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data)) {
    if (value === null || value === undefined || serverOwnedFields.has(name)) continue;
    const valid =
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (value instanceof Date && !Number.isNaN(value.getTime()));
    if (!valid) throw new Error(`Field "${name}" cannot be stored: ${String(value)}`);
    fields[name] = toWireValue(value);
  }
  return fields;
}

/** An object from a reply, with its Date values turned into `Date`. */
export function fromWireObject(raw: Record<string, unknown>): ParseObject {
  if (typeof raw.objectId !== 'string') throw new Error('A server object without objectId');
  const object: ParseObject = { objectId: raw.objectId };
  for (const [name, value] of Object.entries(raw)) object[name] = isWireDate(value) ? new Date(value.iso) : value;
  return object;
}

function isWireDate(value: unknown): value is WireDate {
  return typeof value === 'object' && value !== null && (value as WireDate).__type === 'Date';
}
