import type { ParseDaoProvider, ParseDocument, ParseDocumentMapper, ParseQuery } from 'dao_parse';
import { DrugHistoryDto } from '@/remote_repositories/dao_repositories/drugs/drug_history_dto';
import type { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { midnightOfDay } from '@/utils/datetime_utils';
import { ParseFields } from '../parse_fields';

/** An intake row is stored at local midnight of its day, so a day's row is found by equality. */
class ParseDrugsHistoryMapper implements ParseDocumentMapper<DrugHistoryDto> {
  mapFrom(item: DrugHistoryDto): ParseDocument {
    return {
      id: item.id,
      data: {
        drugId: item.drugId,
        takingDate: midnightOfDay(item.takingDate),
        takenAtMorning: item.takenAtMorning,
        takenAtNoon: item.takenAtNoon,
        takenAtEvening: item.takenAtEvening,
      },
    };
  }

  mapTo(document: ParseDocument): DrugHistoryDto {
    const fields = new ParseFields(document);
    return new DrugHistoryDto({
      id: fields.id,
      drugId: fields.text('drugId'),
      takingDate: fields.date('takingDate'),
      takenAtMorning: fields.bool('takenAtMorning'),
      takenAtNoon: fields.bool('takenAtNoon'),
      takenAtEvening: fields.bool('takenAtEvening'),
    });
  }
}

/** The rows of the day of `from` (every caller gives it), of one drug when a drug is given. */
function mapDrugsHistoryQuery(query: DrugQuery | undefined, parseQuery: ParseQuery): void {
  if (query?.from !== undefined) parseQuery.isEqualTo('takingDate', midnightOfDay(query.from));
  if (query?.drug !== undefined) {
    if (query.drug.id === undefined) throw new Error(`${String(query.drug)} was never stored`);
    parseQuery.isEqualTo('drugId', query.drug.id);
  }
}

export function buildParseDrugsHistoryDao(provider: ParseDaoProvider) {
  return provider.buildDao<DrugHistoryDto, DrugQuery>(
    'DrugHistory',
    new ParseDrugsHistoryMapper(),
    undefined,
    mapDrugsHistoryQuery,
  );
}
