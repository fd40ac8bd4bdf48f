/** Google Fit data types; each member's value is the fixed text that travels on the channels. */
export enum FitDataType {
  MOVE_MINUTES = 'MOVE_MINUTES',
  HEART_POINTS = 'HEART_POINTS',
}

/** One aggregated bucket: the amount summed from `start` to `end`. */
export class FitData {
  constructor(
    readonly value: number,
    readonly start: Date,
    readonly end: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FitData &&
      other.value === this.value &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }

  hashCode(): number {
    return [this.value, this.start.getTime(), this.end.getTime()].reduce((hash, part) => (hash * 31 + part) | 0, 17);
  }
}
