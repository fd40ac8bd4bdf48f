import { SingleDao } from 'dao_core';
import { map, type Observable } from 'rxjs';
import type { KestoDao } from './kesto_dao';

/** The one document of a database, under the key "single". */
export class KestoSingleDao<TYPE> extends SingleDao<TYPE> {
  static readonly singleDocumentId = 'single';

  /** `inner` keys every record it creates as `singleDocumentId`. */
  constructor(private readonly inner: KestoDao<TYPE, unknown>) {
    super();
  }

  /** Stores the document; when there is one already, nothing changes. */
  override async create(item: TYPE): Promise<void> {
    await this.inner.create(item);
  }

  /** Merges into the stored document; when there is none, nothing is written. */
  override async update(item: TYPE): Promise<void> {
    await this.inner.update(KestoSingleDao.singleDocumentId, item);
  }

  override observe(): Observable<TYPE | undefined> {
    return this.inner.observe(KestoSingleDao.singleDocumentId);
  }

  override hasData(): Observable<boolean> {
    return this.observe().pipe(map((item) => item !== undefined));
  }
}
