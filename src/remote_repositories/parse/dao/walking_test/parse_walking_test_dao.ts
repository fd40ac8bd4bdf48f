/*
 * Converts walk tests to and from "WalkingTest" documents and builds their DAO, whose queries go
 * through the shared measurement query mapper.
 */
import type { ParseDaoProvider, ParseDocument, ParseDocumentMapper } from 'dao_parse';
import { WalkingTest, type WalkingTestQuery } from '@/repositories/walking_test_repository';
import { mapMeasurementQuery } from '../measurement_query_mapper';
import { ParseFields, wholeNumber } from '../parse_fields';

/** The server stamps "createdAt" itself when the test is created. */
class ParseWalkingTestMapper implements ParseDocumentMapper<WalkingTest> {
  mapFrom(item: WalkingTest): ParseDocument {
    // The item's own createdAt is left out, so a time set on the device does not reach the
    // document.
    return { id: item.id, data: { distance: wholeNumber('distance', item.distance) } };
  }

  /**
   * Reads createdAt although mapFrom does not write it, so a document made by mapFrom cannot be
   * read back until that field has been added.
   */
  mapTo(document: ParseDocument): WalkingTest {
    const fields = new ParseFields(document);
    return new WalkingTest({ id: fields.id, distance: fields.int('distance'), createdAt: fields.date('createdAt') });
  }
}

export function buildParseWalkingTestDao(provider: ParseDaoProvider) {
  return provider.buildDao<WalkingTest, WalkingTestQuery>(
    'WalkingTest',
    new ParseWalkingTestMapper(),
    undefined,
    mapMeasurementQuery,
  );
}
