/*
 * Defines the two states the debug view can be in: one without data, and one holding the three
 * lists and the profile together. Because both are classes, the screen tells them apart with
 * `instanceof`, so a further state needs its own branch there.
 */
import type { CardioMeasurement } from '@/repositories/cardio_repository';
import type { UserData } from '@/repositories/user_data_repository';
import type { WalkingTest } from '@/repositories/walking_test_repository';
import type { Weight } from '@/repositories/weight_repository';
import { DataClass, NoFieldDataClass } from '@/utils/data_class';

export type DebugMeasurementsState = InitialDebugMeasurementsState | FetchedDebugMeasurementsState;

/** Nothing read yet. */
export class InitialDebugMeasurementsState extends NoFieldDataClass {
  static override readonly typeName = 'InitialDebugMeasurementsState';
}

/** The stored readings, each list in its repository's order, and the profile (absent while none is stored). */
export class FetchedDebugMeasurementsState extends DataClass {
  static override readonly typeName = 'FetchedDebugMeasurementsState';

  /**
   * The lists are kept by reference, not copied, so whoever supplies them must not change them
   * afterwards.
   */
  readonly cardioList: readonly CardioMeasurement[];
  readonly weightList: readonly Weight[];
  readonly walkTestList: readonly WalkingTest[];
  readonly userData: UserData | undefined;

  constructor(fields: {
    cardioList: readonly CardioMeasurement[];
    weightList: readonly Weight[];
    walkTestList: readonly WalkingTest[];
    userData: UserData | undefined;
  }) {
    // `super` has to run before the fields on `this` can be assigned. A new field must be added to
    // this list as well as to the assignment below.
    super([fields.cardioList, fields.weightList, fields.walkTestList, fields.userData]);
    ({
      cardioList: this.cardioList,
      weightList: this.weightList,
      walkTestList: this.walkTestList,
      userData: this.userData,
    } = fields);
  }
}
