/*
 * Builds the data-access object for drug intakes, each record pointing to its drug by "drugId".
 * The mapper stores the intake date as a timestamp and reads it back, and the query mapper narrows
 * the rows by drug and by a range of that date.
 */
import {
  DatabaseProvider,
  toTimestamp,
  type KestoDaoProvider,
  type KestoDocument,
  type KestoDocumentMapper,
  type KestoQuery,
} from 'dao_kesto';
import { DrugHistoryDto } from '@/remote_repositories/dao_repositories/drugs/drug_history_dto';
import type { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { today } from '@/utils/datetime_utils';
import { StoredFields } from '../stored_fields';
import { databaseNames } from '@/services/stored_keys';

class KestoDrugsHistoryMapper implements KestoDocumentMapper<DrugHistoryDto> {
  mapFrom(item: DrugHistoryDto): KestoDocument {
    // The date passes through today before it becomes a timestamp, which drops the fraction of a
    // second: 08:15:30.250 is stored as 08:15:30.000, so the date read back can differ from the
    // one given.
    return {
      key: item.id,
      value: {
        drugId: item.drugId,
        takingDate: toTimestamp(today(item.takingDate)),
        takenAtMorning: item.takenAtMorning,
        takenAtNoon: item.takenAtNoon,
        takenAtEvening: item.takenAtEvening,
      },
    };
  }

  mapTo({ key, value }: KestoDocument): DrugHistoryDto {
    const fields = new StoredFields(value);
    return new DrugHistoryDto({
      id: key,
      drugId: fields.text('drugId'),
      takingDate: fields.date('takingDate'),
      takenAtMorning: fields.bool('takenAtMorning'),
      takenAtNoon: fields.bool('takenAtNoon'),
      takenAtEvening: fields.bool('takenAtEvening'),
    });
  }
}

/** Intake rows come in key order: the sort type is not used. */
function mapDrugsHistoryQuery(query: DrugQuery | undefined, builder: KestoQuery): void {
  // A drug without an id still adds the condition, with null as its value; skipping it would
  // return the intakes of other drugs.
  if (query?.drug !== undefined) builder.isEqualTo('drugId', query.drug.id ?? null);
  // One bound is enough to set the range; the other is then handed over as undefined.
  if (query?.from !== undefined || query?.to !== undefined) {
    builder.timeRange('takingDate', { from: query.from, to: query.to });
  }
}

export function buildKestoDrugsHistoryDao(provider: KestoDaoProvider) {
  return provider.buildDao<DrugHistoryDto, DrugQuery>(
    new DatabaseProvider(databaseNames.drugsHistory),
    new KestoDrugsHistoryMapper(),
    {
      queryMapper: mapDrugsHistoryQuery,
    },
  );
}
