/*
 * Builds the cardio data-access object over its own database file. The mapper turns a measurement
 * into a record keyed by its id and back, while mapMeasurementQuery turns a query into a sort, a
 * time range and a limit on the stored records.
 */
import {
  DatabaseProvider,
  toTimestamp,
  type KestoDaoProvider,
  type KestoDocument,
  type KestoDocumentMapper,
} from 'dao_kesto';
import { CardioMeasurement, type CardioQuery } from '@/repositories/cardio_repository';
import { mapMeasurementQuery } from '../measurement_query_mapper';
import { StoredFields } from '../stored_fields';
import { databaseNames } from '@/services/stored_keys';

class KestoCardioMapper implements KestoDocumentMapper<CardioMeasurement> {
  mapFrom(item: CardioMeasurement): KestoDocument {
    // These field names are the stored format: mapTo looks up the same strings, and the shared
    // query mapper sorts and filters on "createdAt".
    return {
      key: item.id,
      value: {
        createdAt: toTimestamp(item.createdAt),
        systolic: item.systolic,
        diastolic: item.diastolic,
        heartRate: item.heartRate,
      },
    };
  }

  mapTo({ key, value }: KestoDocument): CardioMeasurement {
    const fields = new StoredFields(value);
    return new CardioMeasurement({
      id: key,
      createdAt: fields.date('createdAt'),
      systolic: fields.int('systolic'),
      diastolic: fields.int('diastolic'),
      heartRate: fields.int('heartRate'),
    });
  }
}

export function buildKestoCardioDao(provider: KestoDaoProvider) {
  return provider.buildDao<CardioMeasurement, CardioQuery>(
    new DatabaseProvider(databaseNames.cardio),
    new KestoCardioMapper(),
    {
      queryMapper: mapMeasurementQuery,
    },
  );
}
