import { ListBehaviorSubject } from 'dao_memory';
import { DoseKind, Drug, type TakenFlags } from '@/repositories/drugs_repository';
import type { DrugHistoryDto } from '@/remote_repositories/dao_repositories/drugs/drug_history_dto';
import type { DemoData } from '../fakers/demo_data';

/** The drug list, in the order added, and the intake rows, empty until doses are ticked. */
export class DemoDrugsDataBuilder extends ListBehaviorSubject<Drug> {
  readonly history = new ListBehaviorSubject<DrugHistoryDto>();

  readonly #data: DemoData;

  constructor(data: DemoData) {
    super();
    this.#data = data;
  }

  build(): void {
    this.addDrug({ takenAtMorning: true, takenAtNoon: true });
    this.addDrug({ takenAtMorning: true, takenAtEvening: true });
    this.addDrug({ takenAtMorning: true, takenAtEvening: true });
    this.addDrug({ takenAtEvening: true });
  }

  /** A drug of a name not yet on the list, dosed 1 or 2 mg. */
  addDrug({ takenAtMorning = false, takenAtNoon = false, takenAtEvening = false }: TakenFlags = {}): void {
    this.add(
      new Drug({
        id: this.#data.uuid(),
        name: this.#data.drug.name(this.value.map((drug) => drug.name)),
        notes: '',
        dose: String(this.#data.random.integer(3, { min: 1 })),
        doseKind: DoseKind.mg,
        takenAtMorning,
        takenAtNoon,
        takenAtEvening,
      }),
    );
  }
}
