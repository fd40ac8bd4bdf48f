import type { Observable } from 'rxjs';
import { DataClass } from '@/utils/data_class';
import { MeasurementQuery } from './measurement_query';

/** One six-minute walk test; distance in metres. */
export class WalkingTest extends DataClass {
  static override readonly typeName = 'WalkingTest';

  /** Absent until the test is stored. */
  readonly id: string | undefined;
  readonly distance: number;
  readonly createdAt: Date;

  constructor(fields: { id: string | undefined; distance: number; createdAt: Date }) {
    super([fields.id, fields.distance, fields.createdAt]);
    ({ id: this.id, distance: this.distance, createdAt: this.createdAt } = fields);
  }

  static create(fields: { createdAt: Date; distance: number }): WalkingTest {
    return new WalkingTest({ id: undefined, ...fields });
  }
}

export class WalkingTestQuery extends MeasurementQuery {}

export abstract class WalkingTestRepository {
  /** The newest test, or `undefined` while there is none. */
  abstract observeLatest(): Observable<WalkingTest | undefined>;

  abstract observeHistory(from?: Date, to?: Date): Observable<WalkingTest[]>;

  /** Completes with the new test's id. */
  abstract add(test: WalkingTest): Promise<string>;

  abstract delete(test: WalkingTest): Promise<void>;
}
