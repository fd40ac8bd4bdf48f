import { DataClass, NoFieldDataClass } from '@/utils/data_class';
import type { MeasurementFrequency } from '@/services/frequency_calculator';

/** The patient's first week of readings: too early for a rating. */
export class NoFrequencyState extends NoFieldDataClass {
  static override readonly typeName = 'NoFrequencyState';
}

export class CalculatedFrequencyState extends DataClass {
  static override readonly typeName = 'CalculatedFrequencyState';

  constructor(
    readonly weightFrequency: MeasurementFrequency,
    readonly bloodPressureFrequency: MeasurementFrequency,
  ) {
    super([weightFrequency, bloodPressureFrequency]);
  }
}

export type FrequencyState = NoFrequencyState | CalculatedFrequencyState;

/** The measure whose readings are the less regular. */
export enum MeasurementType {
  bloodPressure = 'MeasurementType.bloodPressure',
  weight = 'MeasurementType.weight',
}
