import type { ParseQuery } from 'dao_parse';
import type { MeasurementQueryFields } from '@/repositories/measurement_query';
import { SortType } from '@/repositories/sort_type';

/** Order by "createdAt" as asked, then its range, both bounds inclusive. */
export function mapCreatedAtQuery(query: MeasurementQueryFields | undefined, parseQuery: ParseQuery): void {
  if (query?.sortType === SortType.sortedASC) parseQuery.orderBy('createdAt');
  if (query?.sortType === SortType.sortedDSC) parseQuery.orderBy('createdAt', { descending: true });
  if (query?.from !== undefined || query?.to !== undefined) {
    parseQuery.timeRange('createdAt', { from: query.from, to: query.to });
  }
}

/** The query of blood-pressure readings, weights and walk tests. */
export function mapMeasurementQuery(query: MeasurementQueryFields | undefined, parseQuery: ParseQuery): void {
  mapCreatedAtQuery(query, parseQuery);
  if (query?.limit !== undefined) parseQuery.limit(query.limit);
}
