/*
 * Hands one helper and one unreadable-object report to the DAOs it builds, so that callers supply
 * just the class name, the mapper and any query callbacks. DAOs are not cached: asking twice for
 * the same class gives two separate objects that share the helper.
 */
import type { ParseDocumentMapper } from './base';
import { ParseDao, type UnreadableObjectReport } from './parse_dao';
import type { ParseHelper } from './parse_helper';
import type { ParseQuery } from './parse_query';
import { ParseSingleDao } from './parse_single_dao';

/** Builds the data-access objects of the server's classes over one helper. */
export class ParseDaoProvider {
  readonly #helper: ParseHelper;
  readonly #reportUnreadable: UnreadableObjectReport;

  constructor(helper: ParseHelper, reportUnreadable: UnreadableObjectReport) {
    this.#helper = helper;
    this.#reportUnreadable = reportUnreadable;
  }

  buildDao<T, Q>(
    className: string,
    mapper: ParseDocumentMapper<T>,
    initialQuery?: (query: ParseQuery) => void,
    queryMapper?: (query: Q | undefined, parseQuery: ParseQuery) => void,
  ): ParseDao<T, Q> {
    return new ParseDao(this.#helper, className, mapper, this.#reportUnreadable, initialQuery, queryMapper);
  }

  buildSingleDao<T>(className: string, mapper: ParseDocumentMapper<T>): ParseSingleDao<T> {
    return new ParseSingleDao(this.#helper, className, mapper, this.#reportUnreadable);
  }
}
