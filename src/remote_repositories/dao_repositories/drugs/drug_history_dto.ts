/** One stored intake row: what was ticked for one drug on one day. */
export class DrugHistoryDto {
  /** Absent until the row is stored. */
  readonly id: string | undefined;
  readonly drugId: string;
  readonly takingDate: Date;
  readonly takenAtMorning: boolean;
  readonly takenAtNoon: boolean;
  readonly takenAtEvening: boolean;

  constructor(fields: {
    id: string | undefined;
    drugId: string;
    takingDate: Date;
    takenAtMorning: boolean;
    takenAtNoon: boolean;
    takenAtEvening: boolean;
  }) {
    ({
      id: this.id,
      drugId: this.drugId,
      takingDate: this.takingDate,
      takenAtMorning: this.takenAtMorning,
      takenAtNoon: this.takenAtNoon,
      takenAtEvening: this.takenAtEvening,
    } = fields);
  }

  toString(): string {
    return (
      `DrugHistoryDto{id: ${this.id}, drugId: ${this.drugId}, takingDate: ${this.takingDate.toISOString()}, ` +
      `tookAtMorning: ${this.takenAtMorning}, tookAtNoon: ${this.takenAtNoon}, tookAtEvening: ${this.takenAtEvening}}`
    );
  }
}
