/*
 * Pairs the sign-in flag with the activity-tracking flag, passing both to DataClass.
 */
import { DataClass } from '@/utils/data_class';

export class AuthState extends DataClass {
  static override readonly typeName = 'AuthState';

  constructor(
    readonly signedIn: boolean,
    readonly activityTrackAllowed: boolean,
  ) {
    super([signedIn, activityTrackAllowed]);
  }
}
