import { Timestamp } from './engine/timestamp';

export function toTimestamp(instant: Date): Timestamp {
  return Timestamp.fromDate(instant);
}

/** A local date of the same moment, to the millisecond. */
export function fromTimestamp(timestamp: Timestamp): Date {
  return timestamp.toDate();
}
