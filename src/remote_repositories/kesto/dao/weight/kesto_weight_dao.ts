/*
 * Builds the data-access object for weights, each with optional swelling and breathlessness
 * levels. Both levels are written the same way, but each has its own reading function, because
 * they treat "null" and a missing field differently. Queries go through the mapper shared with the
 * other measurements.
 */
import {
  DatabaseProvider,
  real,
  toTimestamp,
  type KestoDaoProvider,
  type KestoDocument,
  type KestoDocumentMapper,
} from 'dao_kesto';
import {
  BreathlessnessLevel,
  breathlessnessLevels,
  SwellingLevel,
  swellingLevels,
  Weight,
  type WeightQuery,
} from '@/repositories/weight_repository';
import { mapMeasurementQuery } from '../measurement_query_mapper';
import { StoredFields } from '../stored_fields';
import { databaseNames } from '@/services/stored_keys';

/** Stored "null" reads back as absent, any other unknown text or a missing level as `none`. */
function readBreathlessness(value: unknown): BreathlessnessLevel | undefined {
  // Tested before the lookup, which would otherwise turn "null" into none.
  if (value === 'null') return undefined;
  return (breathlessnessLevels as readonly unknown[]).includes(value)
    ? (value as BreathlessnessLevel)
    : BreathlessnessLevel.none;
}

/** A missing level reads back as absent, any other unknown text, "null" included, as `none`. */
function readSwelling(value: unknown): SwellingLevel | undefined {
  // Only a missing field ends here. The text "null" goes on to the lookup, is not found and gives
  // none, so the two readers cannot be merged into one.
  if (value === undefined) return undefined;
  return (swellingLevels as readonly unknown[]).includes(value) ? (value as SwellingLevel) : SwellingLevel.none;
}

class KestoWeightMapper implements KestoDocumentMapper<Weight> {
  mapFrom(item: Weight): KestoDocument {
    // The weight is wrapped in real so that a whole number keeps its decimal point in the file, 80
    // becoming 80.0. An absent level is written as the text "null", not left out.
    return {
      key: item.id,
      value: {
        createdAt: toTimestamp(item.createdAt),
        weight: real(item.weight),
        breathlessnessLevel: item.breathlessnessLevel ?? 'null',
        swellingLevel: item.swellingLevel ?? 'null',
      },
    };
  }

  mapTo({ key, value }: KestoDocument): Weight {
    // The levels are read raw, so unknown text reaches the two readers and gets a default; a
    // missing date throws instead.
    const fields = new StoredFields(value);
    return new Weight({
      id: key,
      createdAt: fields.date('createdAt'),
      weight: fields.real('weight'),
      breathlessnessLevel: readBreathlessness(fields.raw('breathlessnessLevel')),
      swellingLevel: readSwelling(fields.raw('swellingLevel')),
    });
  }
}

export function buildKestoWeightDao(provider: KestoDaoProvider) {
  return provider.buildDao<Weight, WeightQuery>(new DatabaseProvider(databaseNames.weight), new KestoWeightMapper(), {
    queryMapper: mapMeasurementQuery,
  });
}
