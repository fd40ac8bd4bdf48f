import { defer, from, switchMap, type Observable } from 'rxjs';
import type { KestoDatabase } from '../engine/database';

/**
 * Access to one database that starts opening at once: every call waits for it. A failed open fails the
 * calls that waited for it, and the next call tries to open again.
 */
export class KestoStoreProvider {
  #database: Promise<KestoDatabase> | undefined;

  readonly #openDatabase: () => Promise<KestoDatabase>;

  constructor(openDatabase: () => Promise<KestoDatabase>) {
    this.#openDatabase = openDatabase;
    this.#opened();
  }

  async run<T>(action: (database: KestoDatabase) => Promise<T> | T): Promise<T> {
    return action(await this.#opened());
  }

  /** A failure to open becomes the stream's one error event. */
  streamed<T>(action: (database: KestoDatabase) => Observable<T>): Observable<T> {
    return defer(() => from(this.#opened())).pipe(switchMap(action));
  }

  #opened(): Promise<KestoDatabase> {
    if (this.#database === undefined) {
      const opening = this.#openDatabase();
      this.#database = opening;
      // A failure reaches every caller; it must not also surface as an unhandled rejection.
      opening.catch(() => {
        if (this.#database === opening) this.#database = undefined;
      });
    }
    return this.#database;
  }
}
