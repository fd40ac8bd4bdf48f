import { midnightOfDay } from '@/utils/datetime_utils';

/** How regular readings are, least regular first: a larger index means more regular readings. */
export enum MeasurementFrequency {
  none = 'MeasurementFrequency.none',
  rare = 'MeasurementFrequency.rare',
  regular = 'MeasurementFrequency.regular',
  veryRegular = 'MeasurementFrequency.veryRegular',
  everyday = 'MeasurementFrequency.everyday',
}

/** Judges the regularity of whatever items it is given; the window is the caller's. */
export class FrequencyCalculator {
  calculateFrequency<T>(items: Iterable<T>, createdAtOf: (item: T) => Date): MeasurementFrequency {
    const days = this.#countDaysWithMeasurement(items, createdAtOf);
    if (days >= 7) return MeasurementFrequency.everyday;
    if (days >= 5) return MeasurementFrequency.veryRegular;
    if (days >= 3) return MeasurementFrequency.regular;
    if (days >= 1) return MeasurementFrequency.rare;
    return MeasurementFrequency.none;
  }

  #countDaysWithMeasurement<T>(items: Iterable<T>, createdAtOf: (item: T) => Date): number {
    const days = new Set<number>();
    for (const item of items) days.add(midnightOfDay(createdAtOf(item)).getTime());
    return days.size;
  }
}
