import { map, type Observable } from 'rxjs';
import type { SingleDao } from 'dao_core';
import type { ParseDocumentMapper } from './base';
import { checked, readObjects, type UnreadableObjectReport } from './parse_dao';
import type { ParseHelper } from './parse_helper';
import { ParseObjectQuery } from './parse_query';

/**
 * The one document of a class that the signed-in user owns (each user reaches only their own objects).
 * Should there be several, the oldest one counts.
 */
export class ParseSingleDao<T> implements SingleDao<T> {
  readonly #helper: ParseHelper;
  readonly collectionName: string;
  readonly #mapper: ParseDocumentMapper<T>;
  readonly #reportUnreadable: UnreadableObjectReport;

  constructor(
    helper: ParseHelper,
    collectionName: string,
    mapper: ParseDocumentMapper<T>,
    reportUnreadable: UnreadableObjectReport,
  ) {
    this.#helper = helper;
    this.collectionName = collectionName;
    this.#mapper = mapper;
    this.#reportUnreadable = reportUnreadable;
  }

  observe(): Observable<T | undefined> {
    return this.#helper
      .observeQuery(this.collectionName, oldestFirst)
      .pipe(map((objects) => this.#read(objects).at(0)));
  }

  hasData(): Observable<boolean> {
    return this.observe().pipe(map((document) => document !== undefined));
  }

  /** Stores the document; when there is one already, its fields are replaced by the item's. */
  create(item: T): Promise<void> {
    return this.#store(item);
  }

  /** Rewrites the document, or creates it when there is none yet. */
  update(item: T): Promise<void> {
    return this.#store(item);
  }

  /** One object per user: the oldest, found first, is rewritten; a new one only when there is none. */
  async #store(item: T): Promise<void> {
    const query = new ParseObjectQuery(this.collectionName);
    oldestFirst(query);
    query.limit(1);
    const [current] = await this.#helper.findObjects(query);
    if (!current) {
      const response = await this.#helper.createObject(this.collectionName, this.#mapper.mapFrom(item).data);
      checked(response, `Cannot create object in ${this.collectionName}`);
      return;
    }
    const response = await this.#helper.updateObject(
      this.collectionName,
      current.objectId,
      this.#mapper.mapFrom(item).data,
    );
    checked(response, `Cannot update ${this.collectionName} ${current.objectId}`);
  }

  #read(objects: Parameters<typeof readObjects>[1]): T[] {
    return readObjects(this.collectionName, objects, this.#mapper, this.#reportUnreadable);
  }
}

function oldestFirst(query: ParseObjectQuery) {
  query.orderBy('createdAt');
}
