/** Where the database reports what it skipped or repaired; the application passes its logger. */
export interface KestoLog {
  error(message: string, error?: unknown): void;
}
