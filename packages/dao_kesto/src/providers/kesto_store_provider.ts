import { defer, from, switchMap, type Observable } from 'rxjs';
import type { KestoDatabase } from '../engine/database';

/** Access to one database that is opening in the background: every call waits for it. */
export class KestoStoreProvider {
  constructor(private readonly database: Promise<KestoDatabase>) {
    // A failure to open reaches every caller; it must not also surface as an unhandled rejection.
    database.catch(() => undefined);
  }

  async run<T>(action: (database: KestoDatabase) => Promise<T> | T): Promise<T> {
    return action(await this.database);
  }

  /** A failure to open becomes the stream's one error event. */
  streamed<T>(action: (database: KestoDatabase) => Observable<T>): Observable<T> {
    return defer(() => from(this.database)).pipe(switchMap(action));
  }
}
