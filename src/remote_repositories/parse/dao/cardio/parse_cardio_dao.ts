/*
 * Builds the data-access object for blood-pressure readings, kept in the class "Cardio". Values
 * are checked to be whole numbers both when written and when read, so a reading that could not be
 * read back fails before it is sent.
 */
import type { ParseDaoProvider, ParseDocument, ParseDocumentMapper } from 'dao_parse';
import { CardioMeasurement, type CardioQuery } from '@/repositories/cardio_repository';
import { mapMeasurementQuery } from '../measurement_query_mapper';
import { ParseFields, wholeNumber } from '../parse_fields';

/** The server stamps "createdAt" itself when the reading is created. */
class ParseCardioMapper implements ParseDocumentMapper<CardioMeasurement> {
  mapFrom(item: CardioMeasurement): ParseDocument {
    return {
      id: item.id,
      data: {
        systolic: wholeNumber('systolic', item.systolic),
        diastolic: wholeNumber('diastolic', item.diastolic),
        heartRate: wholeNumber('heartRate', item.heartRate),
      },
    };
  }

  mapTo(document: ParseDocument): CardioMeasurement {
    const fields = new ParseFields(document);
    return new CardioMeasurement({
      id: fields.id,
      createdAt: fields.date('createdAt'),
      systolic: fields.int('systolic'),
      diastolic: fields.int('diastolic'),
      heartRate: fields.int('heartRate'),
    });
  }
}

export function buildParseCardioDao(provider: ParseDaoProvider) {
  // The undefined is the initial query: no condition applies to every request, so date range,
  // order and limit come only from the caller's query.
  return provider.buildDao<CardioMeasurement, CardioQuery>(
    'Cardio',
    new ParseCardioMapper(),
    undefined,
    mapMeasurementQuery,
  );
}
