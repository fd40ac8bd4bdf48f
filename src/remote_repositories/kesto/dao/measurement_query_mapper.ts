import type { KestoQuery } from 'dao_kesto';
import type { MeasurementQueryFields } from '@/repositories/measurement_query';
import { SortType } from '@/repositories/sort_type';

/** Sort on "createdAt" (oldest first unless newest first is asked for; none for `random`), then its range. */
function mapCreatedAtQuery(query: MeasurementQueryFields | undefined, builder: KestoQuery): void {
  if (query?.sortType !== SortType.random) {
    builder.orderBy('createdAt', { descending: query?.sortType === SortType.sortedDSC });
  }
  if (query?.from !== undefined || query?.to !== undefined) {
    builder.timeRange('createdAt', { from: query.from, to: query.to });
  }
}

/** The query of blood-pressure readings, weights and walk tests. */
export function mapMeasurementQuery(query: MeasurementQueryFields | undefined, builder: KestoQuery): void {
  mapCreatedAtQuery(query, builder);
  if (query?.limit !== undefined) builder.limit(query.limit);
}
