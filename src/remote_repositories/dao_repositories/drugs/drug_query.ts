import type { Drug } from '@/repositories/drugs_repository';
import type { SortType } from '@/repositories/sort_type';
import { DataClass } from '@/utils/data_class';

/**
 * The query of drugs and of intake rows. For drugs, `drug` asks for those of the same name; for intake
 * rows, for the rows of that drug, and `from` and `to` bound `takingDate` (inclusive).
 */
export class DrugQuery extends DataClass {
  static override readonly typeName = 'DrugQuery';

  readonly drug: Drug | undefined;
  readonly sortType: SortType | undefined;
  readonly from: Date | undefined;
  readonly to: Date | undefined;

  constructor(fields: { drug?: Drug; sortType?: SortType; from?: Date; to?: Date } = {}) {
    super([fields.drug, fields.sortType, fields.from, fields.to]);
    ({ drug: this.drug, sortType: this.sortType, from: this.from, to: this.to } = fields);
  }
}
