import { type ListBehaviorSubject, MemoryDao } from 'dao_memory';
import { Drug } from '@/repositories/drugs_repository';
import { TimeRange } from '@/repositories/time_range';
import { DrugHistoryDto } from '@/remote_repositories/dao_repositories/drugs/drug_history_dto';
import type { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { midnightOfDay } from '@/utils/datetime_utils';

/** Every drug, or those of exactly the query drug's name; in the order added. */
export function buildDemoDrugsDao(list: ListBehaviorSubject<Drug>) {
  return new MemoryDao<Drug, DrugQuery>({
    list,
    idOf: (drug) => drug.id,
    stored: (drug, id) => new Drug({ ...drug, id }),
    filter: (drug, query) => query?.drug === undefined || drug.name === query.drug.name,
  });
}

/** Rows are stored at the local midnight of their day and found by the query's bounds and drug. */
export function buildDemoDrugsHistoryDao(list: ListBehaviorSubject<DrugHistoryDto>) {
  return new MemoryDao<DrugHistoryDto, DrugQuery>({
    list,
    idOf: (row) => row.id,
    stored: (row, id) => new DrugHistoryDto({ ...row, id, takingDate: midnightOfDay(row.takingDate) }),
    filter: (row, query) =>
      new TimeRange(query?.from, query?.to).inRange(row.takingDate) &&
      (query?.drug === undefined || query.drug.id === row.drugId),
  });
}
