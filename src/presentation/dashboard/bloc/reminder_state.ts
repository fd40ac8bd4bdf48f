/** Which of today's readings are still missing. */
export enum ReminderState {
  /**
   * The evening's answer when today's evening blood pressure is in and the walk test is recent.
   */
  none = 'ReminderState.none',
  needMorningMeasurements = 'ReminderState.needMorningMeasurements',
  needMorningMeasurementsAndWalkingTest = 'ReminderState.needMorningMeasurementsAndWalkingTest',
  needMorningWeight = 'ReminderState.needMorningWeight',
  needMorningWeightAndWalkingTest = 'ReminderState.needMorningWeightAndWalkingTest',
  needMorningBloodPressure = 'ReminderState.needMorningBloodPressure',
  needMorningBloodPressureAndWalkingTest = 'ReminderState.needMorningBloodPressureAndWalkingTest',
  /**
   * The morning counterpart of none: weight and blood pressure are in and no walk test is due.
   */
  addedMorningMeasurements = 'ReminderState.addedMorningMeasurements',
  needEveningBloodPressure = 'ReminderState.needEveningBloodPressure',
  needEveningBloodPressureAndWalkingTest = 'ReminderState.needEveningBloodPressureAndWalkingTest',
  /**
   * Shared by morning and evening.
   */
  needWalkingTest = 'ReminderState.needWalkingTest',
}
