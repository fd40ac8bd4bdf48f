import { DAY_MS } from '@/utils/datetime_utils';
import { DataClass } from '@/utils/data_class';

/** Today's progress on the add screen: readings of today and the days until the next walk test. */
export abstract class AddNewMeasurementsState extends DataClass {
  static override readonly typeName: string = 'AddNewMeasurementsState';

  protected constructor(
    readonly bloodPressureCount: number,
    readonly weightCount: number,
    readonly walkingTestDaysLeft: number,
  ) {
    super([bloodPressureCount, weightCount, walkingTestDaysLeft]);
  }
}

/** No walk test in the last 28 days. */
export class AllMeasurementsState extends AddNewMeasurementsState {
  static override readonly typeName = 'AllMeasurementsState';

  constructor(bloodPressureCount: number, weightCount: number) {
    super(bloodPressureCount, weightCount, 0);
  }
}

/** A walk test was taken in the last 28 days. */
export class WithoutWalkingTestState extends AddNewMeasurementsState {
  static override readonly typeName = 'WithoutWalkingTestState';

  constructor(bloodPressureCount: number, weightCount: number, walkingTestDaysLeft: number) {
    super(bloodPressureCount, weightCount, walkingTestDaysLeft);
  }
}

const walkingTestIntervalMs = 28 * DAY_MS;
const hourMs = DAY_MS / 24;

/** Whole days, rounded up, from `now` until 28 × 24 hours after the last walk test; hours count whole. */
export function walkingTestDaysLeft(lastWalkingTest: Date, now: Date): number {
  const remainingMs = lastWalkingTest.getTime() + walkingTestIntervalMs - now.getTime();
  return Math.ceil(Math.trunc(remainingMs / hourMs) / 24);
}
