/** A record as stored on the server: its objectId (absent while new) and its field map. */
export interface ParseDocument {
  id?: string;
  data: Record<string, unknown>;
}

/** Turns one record type into a server document and back. */
export interface ParseDocumentMapper<T> {
  mapTo(document: ParseDocument): T;
  mapFrom(item: T): ParseDocument;
}

/** A date field as read: the server's ISO-8601 text (createdAt, updatedAt) or a Date value. */
export function fromParseDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    const date = new Date(value);
    if (/^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(date.getTime())) return date;
  }
  throw new Error('Unsupported date format');
}
