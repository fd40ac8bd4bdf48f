import type { Observable } from 'rxjs';
import { DataClass } from '@/utils/data_class';

/** Unit of a drug's dose, in the order of the unit picker. */
export const DoseKind = { spoon: 'spoon', mg: 'mg', ml: 'ml', pill: 'pill', drop: 'drop' } as const;
export type DoseKind = (typeof DoseKind)[keyof typeof DoseKind];
export const doseKinds: readonly DoseKind[] = Object.values(DoseKind);

export const AddDrugStatus = { added: 'added', drugExists: 'drugExists' } as const;
export type AddDrugStatus = (typeof AddDrugStatus)[keyof typeof AddDrugStatus];

interface DrugFields {
  name: string;
  notes: string;
  /** The amount as typed, a number in text form. */
  dose: string;
  doseKind: DoseKind | undefined;
  takenAtMorning: boolean;
  takenAtNoon: boolean;
  takenAtEvening: boolean;
}

/** One medication on the user's list, with the times of day at which it is taken. */
export class Drug extends DataClass {
  static override readonly typeName = 'Drug';

  /** Absent until the drug is stored. */
  readonly id: string | undefined;
  readonly name: string;
  readonly notes: string;
  readonly dose: string;
  readonly doseKind: DoseKind | undefined;
  readonly takenAtMorning: boolean;
  readonly takenAtNoon: boolean;
  readonly takenAtEvening: boolean;

  constructor(fields: DrugFields & { id: string | undefined }) {
    super([
      fields.id,
      fields.name,
      fields.notes,
      fields.doseKind,
      fields.takenAtMorning,
      fields.takenAtNoon,
      fields.takenAtEvening,
      fields.dose,
    ]);
    ({
      id: this.id,
      name: this.name,
      notes: this.notes,
      dose: this.dose,
      doseKind: this.doseKind,
      takenAtMorning: this.takenAtMorning,
      takenAtNoon: this.takenAtNoon,
      takenAtEvening: this.takenAtEvening,
    } = fields);
  }

  static create(fields: DrugFields): Drug {
    return new Drug({ id: undefined, ...fields });
  }
}

/** One drug on one day as the dashboard shows it: which of its doses were ticked as taken. */
export class DrugHistory extends DataClass {
  static override readonly typeName = 'DrugHistory';

  readonly drug: Drug;
  readonly takenAtMorning: boolean;
  readonly takenAtNoon: boolean;
  readonly takenAtEvening: boolean;

  /** `id`, the intake row's, is not kept; `day` only takes part in equality. */
  constructor(fields: {
    id: string | undefined;
    drug: Drug;
    day: Date;
    takenAtMorning: boolean;
    takenAtNoon: boolean;
    takenAtEvening: boolean;
  }) {
    super([fields.drug, fields.day, fields.takenAtMorning, fields.takenAtNoon, fields.takenAtEvening]);
    ({
      drug: this.drug,
      takenAtMorning: this.takenAtMorning,
      takenAtNoon: this.takenAtNoon,
      takenAtEvening: this.takenAtEvening,
    } = fields);
  }

  /** Nothing taken yet. */
  static create(drug: Drug, day: Date): DrugHistory {
    return new DrugHistory({
      id: undefined,
      drug,
      day,
      takenAtMorning: false,
      takenAtNoon: false,
      takenAtEvening: false,
    });
  }
}

export interface TakenFlags {
  readonly takenAtMorning?: boolean;
  readonly takenAtNoon?: boolean;
  readonly takenAtEvening?: boolean;
}

export abstract class DrugsRepository {
  abstract observeAll(): Observable<Drug[]>;

  /** Stores the drug unless one of the same name exists. */
  abstract add(drug: Drug): Promise<AddDrugStatus>;

  abstract update(drug: Drug): Promise<void>;

  /** The drug's intake rows stay stored. */
  abstract delete(drug: Drug): Promise<void>;

  /** Every listed drug with what was ticked on the day of `date`. */
  abstract observeHistory(date: Date): Observable<DrugHistory[]>;

  /** Ticks or unticks doses of the day of `date`; a flag that is not given keeps its stored value. */
  abstract updateHistory(drug: Drug, date: Date, flags?: TakenFlags): Promise<void>;
}
