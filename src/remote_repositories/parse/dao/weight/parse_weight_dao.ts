/*
 * Converts weights to and from "Weight" documents and builds their DAO. Reading is lenient for the
 * two levels, which fall back to none, but strict for the weight itself.
 */
import type { ParseDaoProvider, ParseDocument, ParseDocumentMapper } from 'dao_parse';
import { BreathlessnessLevel, SwellingLevel, Weight, type WeightQuery } from '@/repositories/weight_repository';
import { mapMeasurementQuery } from '../measurement_query_mapper';
import { ParseFields } from '../parse_fields';

/** The levels above none; any other text ("none", "null") or a missing level reads as none. */
const breathlessness: readonly unknown[] = ['low', 'medium', 'high', 'veryHigh'] satisfies BreathlessnessLevel[];
/**
 * Swelling has no "veryHigh", so that text reads as none here. The unknown[] type lets includes
 * take an unchecked raw value, while satisfies still has the compiler check the entries.
 */
const swelling: readonly unknown[] = ['low', 'medium', 'high'] satisfies SwellingLevel[];

/** An absent level is stored as the text "null"; the server stamps "createdAt" itself. */
class ParseWeightMapper implements ParseDocumentMapper<Weight> {
  /**
   * The weight is written as it is, so fractions such as 72.5 are kept. A level of "none" is
   * stored as "none", distinct from the "null" of an absent one, though both read as none.
   */
  mapFrom(item: Weight): ParseDocument {
    return {
      id: item.id,
      data: {
        weight: item.weight,
        breathlessnessLevel: item.breathlessnessLevel ?? 'null',
        swellingLevel: item.swellingLevel ?? 'null',
      },
    };
  }

  mapTo(document: ParseDocument): Weight {
    const fields = new ParseFields(document);
    const breathlessnessLevel = fields.raw('breathlessnessLevel');
    const swellingLevel = fields.raw('swellingLevel');
    return new Weight({
      id: fields.id,
      createdAt: fields.date('createdAt'),
      weight: fields.real('weight'),
      breathlessnessLevel: breathlessness.includes(breathlessnessLevel)
        ? (breathlessnessLevel as BreathlessnessLevel)
        : BreathlessnessLevel.none,
      swellingLevel: swelling.includes(swellingLevel) ? (swellingLevel as SwellingLevel) : SwellingLevel.none,
    });
  }
}

export function buildParseWeightDao(provider: ParseDaoProvider) {
  return provider.buildDao<Weight, WeightQuery>('Weight', new ParseWeightMapper(), undefined, mapMeasurementQuery);
}
