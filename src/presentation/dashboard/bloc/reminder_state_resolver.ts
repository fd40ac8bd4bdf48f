/*
 * Reduces today's measurement counts, two last-reading dates and the current time to a single
 * ReminderState, keeping nothing between calls. The time of day picks the branch: mornings look at
 * the counts, evenings look at the blood-pressure date and ignore the counts. The walk-test
 * verdict is worked out first and then combined with whichever branch applies.
 */
import { addDaysToDate, isAtEvening, isSameDay, midnightOfDay } from '@/utils/datetime_utils';
import { ReminderState } from './reminder_state';

export interface ReminderInputs {
  readonly weightsCount: number;
  readonly bloodPressuresCount: number;
  /** The first evening blood-pressure reading of today, if any. */
  readonly lastBloodPressureMeasurementDate?: Date;
  readonly lastWalkingTestDate?: Date;
  readonly currentTime: Date;
}

/** A walk test is due once the latest one is 27 calendar days before today's midnight, or older. */
const walkingTestDueAfterDays = 27;

/** Turns today's counts and dates into the one reminder the dashboard shows. */
export class ReminderStateResolver {
  resolve({
    weightsCount,
    bloodPressuresCount,
    lastBloodPressureMeasurementDate,
    lastWalkingTestDate,
    currentTime,
  }: ReminderInputs): ReminderState {
    const morning = !isAtEvening(currentTime);
    const walk = this.#needWalkingTest(currentTime, lastWalkingTestDate);
    if (morning) {
      // The double gap has to be tested before the single ones; otherwise a morning with neither
      // reading would be reported as a missing weight alone.
      if (weightsCount === 0 && bloodPressuresCount === 0) {
        return walk ? ReminderState.needMorningMeasurementsAndWalkingTest : ReminderState.needMorningMeasurements;
      }
      if (weightsCount === 0) {
        return walk ? ReminderState.needMorningWeightAndWalkingTest : ReminderState.needMorningWeight;
      }
      if (bloodPressuresCount === 0) {
        return walk ? ReminderState.needMorningBloodPressureAndWalkingTest : ReminderState.needMorningBloodPressure;
      }
      return walk ? ReminderState.needWalkingTest : ReminderState.addedMorningMeasurements;
    }
    if (this.#needEveningBloodPressure(currentTime, lastBloodPressureMeasurementDate)) {
      return walk ? ReminderState.needEveningBloodPressureAndWalkingTest : ReminderState.needEveningBloodPressure;
    }
    return walk ? ReminderState.needWalkingTest : ReminderState.none;
  }

  #needWalkingTest(currentTime: Date, lastWalkingTestDate: Date | undefined): boolean {
    if (!lastWalkingTestDate) return true;
    // Counting from midnight makes the hour of the call irrelevant: at noon on 15 June the limit
    // is 19 May 00:00, so a test on 18 May is due again and one on 19 May at 11:00 is not.
    const limit = addDaysToDate(midnightOfDay(currentTime), -walkingTestDueAfterDays);
    return lastWalkingTestDate.getTime() <= limit.getTime();
  }

  #needEveningBloodPressure(currentTime: Date, lastBloodPressureMeasurementDate: Date | undefined): boolean {
    if (!lastBloodPressureMeasurementDate) return true;
    // Both conditions must hold, so a reading from this morning or from yesterday evening still
    // leaves the evening one needed.
    return !(isSameDay(lastBloodPressureMeasurementDate, currentTime) && isAtEvening(lastBloodPressureMeasurementDate));
  }
}
