/*
 * Keeps drugs and their daily intake in two subjects and builds a day's history by joining them,
 * so a change to either makes an open history stream emit again. Intake entries are found by drug
 * id and the timestamp of the day. Updating the history reads synchronously but stores a turn
 * later, which lets tests overlap writes.
 */
import { BehaviorSubject, combineLatest, map, type Observable } from 'rxjs';
import {
  AddDrugStatus,
  DoseKind,
  Drug,
  DrugHistory,
  DrugsRepository,
  type TakenFlags,
} from '@/repositories/drugs_repository';
import { midnightOfDay } from '@/utils/datetime_utils';

/** A stored drug taken at the given times of day. */
export function drugOf(id: string, times: { morning?: boolean; noon?: boolean; evening?: boolean }, name = id) {
  return new Drug({
    id,
    name,
    notes: '',
    dose: '1',
    doseKind: DoseKind.pill,
    takenAtMorning: times.morning ?? false,
    takenAtNoon: times.noon ?? false,
    takenAtEvening: times.evening ?? false,
  });
}

interface Intake extends Required<TakenFlags> {
  readonly drugId: string;
  readonly day: number;
}

/**
 * Drugs and their intake by day, in memory, behind live streams (the dashboard card ticks doses). A write
 * reads the stored intake and stores the new one a turn later, as a database does.
 */
export class FakeDrugIntakeRepository extends DrugsRepository {
  readonly drugs = new BehaviorSubject<Drug[]>([]);
  readonly intake = new BehaviorSubject<Intake[]>([]);
  readonly writes: { drug: Drug; date: Date; flags: TakenFlags }[] = [];
  #nextWriteFailure: Error | undefined;

  failNextWrite(failure: Error): void {
    this.#nextWriteFailure = failure;
  }

  observeAll(): Observable<Drug[]> {
    return this.drugs;
  }

  async add(drug: Drug): Promise<AddDrugStatus> {
    this.drugs.next([...this.drugs.value, drug]);
    return AddDrugStatus.added;
  }

  async update(drug: Drug): Promise<void> {
    this.drugs.next(this.drugs.value.map((stored) => (stored.id === drug.id ? drug : stored)));
  }

  async delete(drug: Drug): Promise<void> {
    this.drugs.next(this.drugs.value.filter((stored) => stored.id !== drug.id));
  }

  observeHistory(date: Date): Observable<DrugHistory[]> {
    // `updateHistory` reduces its date in the same way; if the two differed, the lookup by `day`
    // would miss stored entries.
    const day = midnightOfDay(date).getTime();
    return combineLatest([this.drugs, this.intake]).pipe(
      map(([drugs, intake]) =>
        drugs.map((drug) => {
          // A drug without an entry for the day still gets a history, with all three flags false.
          const taken = intake.find((entry) => entry.drugId === drug.id && entry.day === day);
          return new DrugHistory({
            id: undefined,
            drug,
            day: new Date(day),
            takenAtMorning: taken?.takenAtMorning ?? false,
            takenAtNoon: taken?.takenAtNoon ?? false,
            takenAtEvening: taken?.takenAtEvening ?? false,
          });
        }),
      ),
    );
  }

  async updateHistory(drug: Drug, date: Date, flags: TakenFlags = {}): Promise<void> {
    // Recorded before the failure is looked at, so `writes` includes failed attempts.
    this.writes.push({ drug, date, flags });
    const failure = this.#nextWriteFailure;
    // Taken and cleared before the await, so the failure belongs to this write alone, even if
    // another starts before it rejects.
    this.#nextWriteFailure = undefined;
    const day = midnightOfDay(date).getTime();
    // Read before the await, so a second write started in the same turn works from this same old
    // entry and not from the first one's result.
    const stored = this.intake.value.find((entry) => entry.drugId === drug.id && entry.day === day);
    await Promise.resolve();
    if (failure) throw failure;
    // An omitted flag keeps its stored value, or false when there is none: with morning stored as
    // true, passing only `takenAtNoon: true` gives morning and noon true, evening false. An
    // explicit false does clear a flag, since `??` passes over only null and undefined.
    const next: Intake = {
      drugId: drug.id!,
      day,
      takenAtMorning: flags.takenAtMorning ?? stored?.takenAtMorning ?? false,
      takenAtNoon: flags.takenAtNoon ?? stored?.takenAtNoon ?? false,
      takenAtEvening: flags.takenAtEvening ?? stored?.takenAtEvening ?? false,
    };
    this.intake.next([...this.intake.value.filter((entry) => entry !== stored), next]);
  }
}
