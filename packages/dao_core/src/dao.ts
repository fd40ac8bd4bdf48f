import type { Observable } from 'rxjs';

/**
 * A collection of records of one type that can be watched and written.
 * `observeQuery` emits the current result when listened to and the whole new result after every change.
 */
export abstract class ObservableDao<TYPE, ID, QUERY> {
  abstract observeQuery(query?: QUERY): Observable<readonly TYPE[]>;

  /** Stores `item` as a new record and completes with its id; the id `item` carries is ignored. */
  abstract create(item: TYPE): Promise<ID>;

  abstract update(id: ID, item: TYPE): Promise<void>;

  abstract delete(id: ID): Promise<void>;
}

/** An `ObservableDao` over a source that cannot be written: only `observeQuery` is used. */
export abstract class ReadOnlyObservableDao<TYPE, ID, QUERY> extends ObservableDao<TYPE, ID, QUERY> {}

/** Exactly one optional document of one type. */
export abstract class SingleDao<TYPE> {
  /** The document, or `undefined` while there is none; re-emits after every change. */
  abstract observe(): Observable<TYPE | undefined>;

  abstract hasData(): Observable<boolean>;

  abstract create(item: TYPE): Promise<void>;

  abstract update(item: TYPE): Promise<void>;
}
