import { SingleDao } from 'dao_core';
import { map, type Observable } from 'rxjs';
import type { KestoDao } from './kesto_dao';

/** The one document of a database, under the key "single". */
export class KestoSingleDao<TYPE> extends SingleDao<TYPE> {
  static readonly singleDocumentId = 'single';

  readonly #inner: KestoDao<TYPE, unknown>;

  constructor(inner: KestoDao<TYPE, unknown>) {
    super();
    this.#inner = inner;
  }

  /** Stores the document; when there is one already, its fields are replaced by the item's. */
  override async create(item: TYPE): Promise<void> {
    await this.#inner.put(KestoSingleDao.singleDocumentId, item);
  }

  /** Rewrites the fields of the document; when there is none yet, stores it. */
  override async update(item: TYPE): Promise<void> {
    await this.#inner.put(KestoSingleDao.singleDocumentId, item);
  }

  override observe(): Observable<TYPE | undefined> {
    return this.#inner.observe(KestoSingleDao.singleDocumentId);
  }

  override hasData(): Observable<boolean> {
    return this.observe().pipe(map((item) => item !== undefined));
  }
}
