/*
 * Connects typed records to one Parse class through a ParseHelper. Reads flow from the helper's
 * live query into readObjects, which maps the objects one by one and reports the unreadable ones.
 * Writes pass through the mapper's mapFrom to the helper, and checked turns an unsuccessful
 * response into a thrown error. The DAO stores no records itself, so a write shows up in
 * observeQuery when the helper emits again.
 */
import { map, type Observable } from 'rxjs';
import type { ObservableDao } from 'dao_core';
import type { ParseDocumentMapper } from './base';
import type { ParseHelper } from './parse_helper';
import type { ParseObjectQuery, ParseQuery } from './parse_query';
import { describeParseError, type ParseResponse } from './parse_response';
import type { ParseObject } from './parse_values';

/** Told of every object that its mapper cannot read; the object is left out of the result. */
export type UnreadableObjectReport = (className: string, objectId: string, error: unknown) => void;

/** The records of one server class, read live through a mapper; writes are checked against the server's answer. */
export class ParseDao<T, Q> implements ObservableDao<T, string, Q> {
  readonly #helper: ParseHelper;
  readonly collectionName: string;
  readonly #mapper: ParseDocumentMapper<T>;
  readonly #initialQuery?: (query: ParseQuery) => void;
  readonly #queryMapper?: (query: Q | undefined, parseQuery: ParseQuery) => void;
  readonly #reportUnreadable: UnreadableObjectReport;

  constructor(
    helper: ParseHelper,
    collectionName: string,
    mapper: ParseDocumentMapper<T>,
    reportUnreadable: UnreadableObjectReport,
    initialQuery?: (query: ParseQuery) => void,
    queryMapper?: (query: Q | undefined, parseQuery: ParseQuery) => void,
  ) {
    this.#helper = helper;
    this.collectionName = collectionName;
    this.#mapper = mapper;
    this.#reportUnreadable = reportUnreadable;
    this.#initialQuery = initialQuery;
    this.#queryMapper = queryMapper;
  }

  observeQuery(query?: Q): Observable<readonly T[]> {
    // The DAO's fixed conditions go in first, then those of this call, on the same query object.
    // The query mapper also runs when `query` is undefined and has to cope with that.
    const applyQuery = (parseQuery: ParseObjectQuery) => {
      this.#initialQuery?.(parseQuery);
      this.#queryMapper?.(query, parseQuery);
    };
    // An emission is a whole result list and is mapped afresh, so an object that stays unreadable
    // is reported again with each emission that contains it.
    return this.#helper
      .observeQuery(this.collectionName, applyQuery)
      .pipe(map((objects) => readObjects(this.collectionName, objects, this.#mapper, this.#reportUnreadable)));
  }

  async create(item: T): Promise<string> {
    const response = await this.#helper.createObject(this.collectionName, this.#mapper.mapFrom(item).data);
    const { objectId } = checked(response, `Cannot create object in ${this.collectionName}`);
    // Result fields are typed unknown, so even a successful answer must prove to hold a string id
    // before it is returned.
    if (typeof objectId !== 'string') throw new Error(`Cannot create object in ${this.collectionName}: no objectId`);
    return objectId;
  }

  async update(id: string, item: T): Promise<void> {
    const response = await this.#helper.updateObject(this.collectionName, id, this.#mapper.mapFrom(item).data);
    checked(response, `Cannot update ${this.collectionName} ${id}`);
  }

  async delete(id: string): Promise<void> {
    checked(await this.#helper.deleteObject(this.collectionName, id), `Cannot delete ${this.collectionName} ${id}`);
  }
}

/** The objects as records, in the server's order, without the ones the mapper cannot read. */
export function readObjects<T>(
  className: string,
  objects: readonly ParseObject[],
  mapper: ParseDocumentMapper<T>,
  reportUnreadable: UnreadableObjectReport,
): T[] {
  const records: T[] = [];
  for (const object of objects) {
    // The try surrounds a single object, so a mapper failure costs that record alone: of three
    // objects with a bad second one, the first and third are returned. An error thrown by
    // reportUnreadable itself is not caught here and ends the whole read.
    try {
      records.push(mapper.mapTo({ id: object.objectId, data: object }));
    } catch (error) {
      reportUnreadable(className, object.objectId, error);
    }
  }
  return records;
}

/** The result of a successful response; a failed one raises `failure` with the server's error. */
export function checked(response: ParseResponse, failure: string): Record<string, unknown> {
  if (!response.success) throw new Error(`${failure}: ${describeParseError(response.error)}`);
  return response.result;
}
