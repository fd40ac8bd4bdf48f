import type { Observable } from 'rxjs';
import { DataClass } from '@/utils/data_class';
import { MeasurementQuery } from './measurement_query';
import type { SortType } from './sort_type';

/** One blood-pressure and heart-rate reading; pressures in mm Hg, heart rate in beats per minute. */
export class CardioMeasurement extends DataClass {
  static override readonly typeName = 'CardioMeasurement';

  /** Absent until the reading is stored. */
  readonly id: string | undefined;
  readonly systolic: number;
  readonly diastolic: number;
  readonly heartRate: number;
  readonly createdAt: Date;

  constructor(fields: {
    id: string | undefined;
    systolic: number;
    diastolic: number;
    heartRate: number;
    createdAt: Date;
  }) {
    super([fields.id, fields.systolic, fields.diastolic, fields.heartRate, fields.createdAt]);
    ({
      id: this.id,
      systolic: this.systolic,
      diastolic: this.diastolic,
      heartRate: this.heartRate,
      createdAt: this.createdAt,
    } = fields);
  }

  static create(fields: { createdAt: Date; systolic: number; diastolic: number; heartRate: number }) {
    return new CardioMeasurement({ id: undefined, ...fields });
  }
}

export class CardioQuery extends MeasurementQuery {}

export abstract class CardioRepository {
  /** The newest reading, or `undefined` while there is none. */
  abstract observeLatest(): Observable<CardioMeasurement | undefined>;

  /** The oldest reading. */
  abstract getFirst(): Promise<CardioMeasurement | undefined>;

  /** The reading stored at `createdAt`, give or take a millisecond. */
  abstract getCreatedAt(createdAt: Date): Promise<CardioMeasurement | undefined>;

  abstract observeHistoricalData(from: Date, to?: Date, sortType?: SortType): Observable<readonly CardioMeasurement[]>;

  /** Completes with the new reading's id. */
  abstract add(measurement: CardioMeasurement): Promise<string>;

  abstract delete(measurement: CardioMeasurement): Promise<void>;
}
