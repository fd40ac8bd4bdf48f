/*
 * Keeps drugs and their daily intake rows in two data-access objects and joins them into one
 * history entry per drug. Reading a history follows the drug list and, for each list, the rows of
 * the day. Adding a drug and ticking a dose both read before they write, so they pass through one
 * queue; updating and deleting a drug go straight to the data-access object.
 */
import type { ObservableDao } from 'dao_core';
import { firstValueFrom, map, switchMap, type Observable } from 'rxjs';
import { AddDrugStatus, Drug, DrugHistory, DrugsRepository, type TakenFlags } from '@/repositories/drugs_repository';
import { SortType } from '@/repositories/sort_type';
import { endOfDay, midnightOfDay } from '@/utils/datetime_utils';
import { storedIdOf } from '../measurement_dao_access';
import { DrugHistoryDto } from './drug_history_dto';
import { DrugQuery } from './drug_query';

export class DaoDrugsRepository extends DrugsRepository {
  /** Writes that depend on what they read first run one after another. */
  #pendingWrites: Promise<unknown> = Promise.resolve();

  readonly #drugsDao: ObservableDao<Drug, string, DrugQuery>;
  readonly #historyDao: ObservableDao<DrugHistoryDto, string, DrugQuery>;

  constructor(
    drugsDao: ObservableDao<Drug, string, DrugQuery>,
    historyDao: ObservableDao<DrugHistoryDto, string, DrugQuery>,
  ) {
    super();
    this.#drugsDao = drugsDao;
    this.#historyDao = historyDao;
  }

  override observeAll(): Observable<Drug[]> {
    // The copy gives the subscriber an array of its own, so changing it leaves the emitted list
    // alone.
    return this.#drugsDao.observeQuery(new DrugQuery()).pipe(map((drugs) => [...drugs]));
  }

  /** Checks the name and stores the drug as one step, so two quick adds of one name store one drug. */
  override add(drug: Drug): Promise<AddDrugStatus> {
    return this.#afterPendingWrites(async () => {
      const sameName = await firstValueFrom(this.#drugsDao.observeQuery(new DrugQuery({ drug })));
      if (sameName.length > 0) return AddDrugStatus.drugExists;
      await this.#drugsDao.create(drug);
      return AddDrugStatus.added;
    });
  }

  override async update(drug: Drug): Promise<void> {
    await this.#drugsDao.update(storedIdOf(drug), drug);
  }

  override async delete(drug: Drug): Promise<void> {
    await this.#drugsDao.delete(storedIdOf(drug));
  }

  /** A newer drug list replaces the observation of the older one. */
  override observeHistory(date: Date): Observable<DrugHistory[]> {
    // The bounds cover the whole calendar day, whatever the time of `date`.
    const dayQuery = new DrugQuery({ from: midnightOfDay(date), to: endOfDay(date) });
    return this.observeAll().pipe(
      switchMap((drugs) =>
        this.#historyDao.observeQuery(dayQuery).pipe(map((rows) => drugs.map((drug) => historyOf(drug, rows, date)))),
      ),
    );
  }

  /** Changes the row of the day of `date` only, creating it when the day has none. */
  override updateHistory(drug: Drug, date: Date, flags: TakenFlags = {}): Promise<void> {
    return this.#afterPendingWrites(async () => {
      // A drug without an id throws here, before anything is read, and the returned promise
      // rejects.
      const drugId = storedIdOf(drug);
      const query = new DrugQuery({
        drug,
        sortType: SortType.sortedASC,
        from: midnightOfDay(date),
        to: endOfDay(date),
      });
      const [row] = await firstValueFrom(this.#historyDao.observeQuery(query));
      // An omitted flag keeps the stored value, while an explicit false clears it. With a row of
      // morning true and flags of only noon true, the result is true, true, false.
      const taken = {
        takenAtMorning: flags.takenAtMorning ?? row?.takenAtMorning ?? false,
        takenAtNoon: flags.takenAtNoon ?? row?.takenAtNoon ?? false,
        takenAtEvening: flags.takenAtEvening ?? row?.takenAtEvening ?? false,
      };
      if (row === undefined) {
        await this.#historyDao.create(new DrugHistoryDto({ id: undefined, drugId, takingDate: date, ...taken }));
      } else {
        const id = storedIdOf(row);
        // The row keeps its id and drug, but its time moves to the latest `date`, for example from
        // 9:30 to 13:00.
        await this.#historyDao.update(id, new DrugHistoryDto({ id, drugId: row.drugId, takingDate: date, ...taken }));
      }
    });
  }

  #afterPendingWrites<T>(write: () => Promise<T>): Promise<T> {
    const result = this.#pendingWrites.then(write);
    // The queue continues from a promise that swallows the failure, so one failed write does not
    // block later ones; the caller still gets the rejection through `result`.
    this.#pendingWrites = result.catch(() => undefined);
    return result;
  }
}

/**
 * Rows are matched by drug id, so a renamed drug keeps its intake. A drug without a row gets a
 * fresh entry for `date`.
 */
function historyOf(drug: Drug, rows: readonly DrugHistoryDto[], date: Date): DrugHistory {
  const row = rows.find((candidate) => candidate.drugId === drug.id);
  if (row === undefined) return DrugHistory.create(drug, date);
  return new DrugHistory({
    id: row.id,
    drug,
    day: row.takingDate,
    takenAtMorning: row.takenAtMorning,
    takenAtNoon: row.takenAtNoon,
    takenAtEvening: row.takenAtEvening,
  });
}
