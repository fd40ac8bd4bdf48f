/*
 * Builds the data-access object for walk tests. The mapper stores the distance and the time of
 * each test under its id, and queries go through the mapper shared with the other measurements.
 */
import {
  DatabaseProvider,
  toTimestamp,
  type KestoDaoProvider,
  type KestoDocument,
  type KestoDocumentMapper,
} from 'dao_kesto';
import { WalkingTest, type WalkingTestQuery } from '@/repositories/walking_test_repository';
import { mapMeasurementQuery } from '../measurement_query_mapper';
import { StoredFields } from '../stored_fields';
import { databaseNames } from '@/services/stored_keys';

class KestoWalkingTestMapper implements KestoDocumentMapper<WalkingTest> {
  mapFrom(item: WalkingTest): KestoDocument {
    // The shared query mapper sorts and filters on the field "createdAt", so it must keep this
    // name and stay a timestamp, which mapTo insists on as well.
    return { key: item.id, value: { distance: item.distance, createdAt: toTimestamp(item.createdAt) } };
  }

  mapTo({ key, value }: KestoDocument): WalkingTest {
    const fields = new StoredFields(value);
    return new WalkingTest({ id: key, distance: fields.int('distance'), createdAt: fields.date('createdAt') });
  }
}

export function buildKestoWalkingTestDao(provider: KestoDaoProvider) {
  return provider.buildDao<WalkingTest, WalkingTestQuery>(
    new DatabaseProvider(databaseNames.walkingTest),
    new KestoWalkingTestMapper(),
    {
      queryMapper: mapMeasurementQuery,
    },
  );
}
