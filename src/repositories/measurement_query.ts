import type { SortType } from './sort_type';

/** Which readings a repository asks for: every field may be absent, and an absent field does not restrict. */
export interface MeasurementQueryFields {
  readonly sortType?: SortType;
  /** The largest number of records wanted. */
  readonly limit?: number;
  /** Earliest `createdAt` wanted, inclusive. */
  readonly from?: Date;
  /** Latest `createdAt` wanted, inclusive. */
  readonly to?: Date;
}

/** The query of the blood-pressure, weight and walk-test collections. */
export abstract class MeasurementQuery implements MeasurementQueryFields {
  readonly sortType?: SortType;
  readonly limit?: number;
  readonly from?: Date;
  readonly to?: Date;

  constructor({ sortType, limit, from, to }: MeasurementQueryFields = {}) {
    this.sortType = sortType;
    this.limit = limit;
    this.from = from;
    this.to = to;
  }
}
