import { ParseObjectQuery, type ParseDaoProvider, type ParseDocumentMapper, type ParseQuery } from 'dao_parse';

interface CapturedDao<T, Q> {
  className: string;
  mapper: ParseDocumentMapper<T>;
  /** The server query that the data-access object would send for the caller's query. */
  queryFor(query?: Q): ParseObjectQuery;
}

/** What a builder hands to the provider: the class, the mapper and the query mappers. */
export function capturedDao<T, Q>(build: (provider: ParseDaoProvider) => unknown): CapturedDao<T, Q> {
  let captured: CapturedDao<T, Q> | undefined;
  const record = (
    className: string,
    mapper: ParseDocumentMapper<T>,
    initialQuery?: (query: ParseQuery) => void,
    queryMapper?: (query: Q | undefined, parseQuery: ParseQuery) => void,
  ) => {
    captured = {
      className,
      mapper,
      queryFor: (query) => {
        const parseQuery = new ParseObjectQuery(className);
        initialQuery?.(parseQuery);
        queryMapper?.(query, parseQuery);
        return parseQuery;
      },
    };
  };
  build({ buildDao: record, buildSingleDao: record } as unknown as ParseDaoProvider);
  if (!captured) throw new Error('The builder asked the provider for nothing');
  return captured;
}

/** A server Date value as it appears in a "where" object. */
export const wireDate = (date: Date) => ({ __type: 'Date', iso: date.toISOString() });
