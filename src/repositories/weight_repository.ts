import type { Observable } from 'rxjs';
import { DataClass } from '@/utils/data_class';
import { MeasurementQuery } from './measurement_query';
import type { SortType } from './sort_type';

/** Leg swelling entered with a weight; the index in `swellingLevels` is the level shown and charted. */
export const SwellingLevel = { none: 'none', low: 'low', medium: 'medium', high: 'high' } as const;
export type SwellingLevel = (typeof SwellingLevel)[keyof typeof SwellingLevel];
export const swellingLevels: readonly SwellingLevel[] = Object.values(SwellingLevel);

/** Shortness of breath entered with a weight, by the index in `breathlessnessLevels`. */
export const BreathlessnessLevel = {
  none: 'none',
  low: 'low',
  medium: 'medium',
  high: 'high',
  veryHigh: 'veryHigh',
} as const;
export type BreathlessnessLevel = (typeof BreathlessnessLevel)[keyof typeof BreathlessnessLevel];
export const breathlessnessLevels: readonly BreathlessnessLevel[] = Object.values(BreathlessnessLevel);

/** One weight entry in kilograms, with the symptoms entered with it (absent in the onboarding weight). */
export class Weight extends DataClass {
  static override readonly typeName = 'Weight';

  /** Absent until the entry is stored. */
  readonly id: string | undefined;
  readonly weight: number;
  readonly swellingLevel: SwellingLevel | undefined;
  readonly breathlessnessLevel: BreathlessnessLevel | undefined;
  readonly createdAt: Date;

  constructor(fields: {
    id: string | undefined;
    weight: number;
    swellingLevel: SwellingLevel | undefined;
    breathlessnessLevel: BreathlessnessLevel | undefined;
    createdAt: Date;
  }) {
    super([fields.id, fields.weight, fields.swellingLevel, fields.breathlessnessLevel, fields.createdAt]);
    ({
      id: this.id,
      weight: this.weight,
      swellingLevel: this.swellingLevel,
      breathlessnessLevel: this.breathlessnessLevel,
      createdAt: this.createdAt,
    } = fields);
  }

  static create(fields: {
    createdAt: Date;
    weight: number;
    swellingLevel?: SwellingLevel;
    breathlessnessLevel?: BreathlessnessLevel;
  }): Weight {
    return new Weight({
      id: undefined,
      weight: fields.weight,
      swellingLevel: fields.swellingLevel,
      breathlessnessLevel: fields.breathlessnessLevel,
      createdAt: fields.createdAt,
    });
  }
}

export class WeightQuery extends MeasurementQuery {}

export abstract class WeightRepository {
  /** The newest weight, or `undefined` while there is none. */
  abstract observeLatest(): Observable<Weight | undefined>;

  /** The oldest weight: the one stored by the onboarding form. */
  abstract getFirst(): Promise<Weight | undefined>;

  /** The weight stored at `createdAt`, give or take a millisecond. */
  abstract getCreatedAt(createdAt: Date): Promise<Weight | undefined>;

  /** Every weight, oldest first unless told otherwise. */
  abstract observeAll(options?: { sortType?: SortType }): Observable<readonly Weight[]>;

  /** The weights between the bounds, oldest first. */
  abstract observeHistoricalData(range?: { from?: Date; to?: Date }): Observable<readonly Weight[]>;

  /** Completes with the new entry's id. */
  abstract add(weight: Weight): Promise<string>;

  abstract delete(weight: Weight): Promise<void>;
}
