/** Optional bounds of a query, both inclusive; an absent bound is open. */
export class TimeRange {
  constructor(
    readonly from?: Date,
    readonly to?: Date,
  ) {}

  inRange(instant: Date | undefined): boolean {
    if (instant === undefined) return false;
    if (this.from !== undefined && instant.getTime() < this.from.getTime()) return false;
    return this.to === undefined || instant.getTime() <= this.to.getTime();
  }
}
