/*
 * Checks ReminderStateResolver as a decision table. Up to 17:59 the day's weight and blood
 * pressure are asked for, from 18:00 an evening blood pressure alone, and the walk test joins
 * either once the latest one is 27 calendar days back or there is none.
 */
import { ReminderState } from './reminder_state';
import { ReminderStateResolver, type ReminderInputs } from './reminder_state_resolver';

const resolver = new ReminderStateResolver();
/**
 * The last minute before the evening; one minute later the other set of rules applies.
 */
const morning = new Date(2024, 5, 15, 17, 59);
const evening = new Date(2024, 5, 15, 18, 0);
/**
 * Ten days before the 15th, well within the 27 days.
 */
const recentTest = new Date(2024, 5, 5, 12, 0);

/**
 * Counts start at zero, and a date left out stands for no such reading; the spread comes last so
 * that a case can override the counts.
 */
function resolve(inputs: Partial<ReminderInputs> & Pick<ReminderInputs, 'currentTime'>): ReminderState {
  return resolver.resolve({ weightsCount: 0, bloodPressuresCount: 0, ...inputs });
}

describe('ReminderStateResolver.resolve', () => {
  // Two blood pressures answer like one: the count matters as zero or not.
  it.each<[string, Partial<ReminderInputs>, ReminderState]>([
    ['nothing yet', {}, ReminderState.needMorningMeasurements],
    ['a blood pressure only', { bloodPressuresCount: 2 }, ReminderState.needMorningWeight],
    ['a weight only', { weightsCount: 1 }, ReminderState.needMorningBloodPressure],
    ['both', { weightsCount: 1, bloodPressuresCount: 1 }, ReminderState.addedMorningMeasurements],
  ])('in the morning with a recent walk test, %s: %s', (_, inputs, expected) => {
    expect(resolve({ currentTime: morning, lastWalkingTestDate: recentTest, ...inputs })).toBe(expected);
  });

  it.each<[string, Partial<ReminderInputs>, ReminderState]>([
    ['nothing yet', {}, ReminderState.needMorningMeasurementsAndWalkingTest],
    ['a blood pressure only', { bloodPressuresCount: 1 }, ReminderState.needMorningWeightAndWalkingTest],
    ['a weight only', { weightsCount: 1 }, ReminderState.needMorningBloodPressureAndWalkingTest],
    ['both', { weightsCount: 1, bloodPressuresCount: 2 }, ReminderState.needWalkingTest],
  ])('in the morning with no walk test ever, %s: %s', (_, inputs, expected) => {
    expect(resolve({ currentTime: morning, ...inputs })).toBe(expected);
  });

  // In the evening the date decides, not the count: one blood pressure of 17:59 or of yesterday
  // 20:00 leaves the request open. The weight plays no part, be it present or missing.
  it.each<[string, Partial<ReminderInputs>, ReminderState]>([
    ['no blood pressure today', { weightsCount: 1 }, ReminderState.needEveningBloodPressure],
    [
      'a morning blood pressure only',
      { weightsCount: 0, bloodPressuresCount: 1, lastBloodPressureMeasurementDate: new Date(2024, 5, 15, 17, 59) },
      ReminderState.needEveningBloodPressure,
    ],
    [
      'an evening blood pressure of yesterday',
      { bloodPressuresCount: 1, lastBloodPressureMeasurementDate: new Date(2024, 5, 14, 20, 0) },
      ReminderState.needEveningBloodPressure,
    ],
    [
      'a blood pressure at 18:00 exactly',
      { bloodPressuresCount: 1, lastBloodPressureMeasurementDate: new Date(2024, 5, 15, 18, 0) },
      ReminderState.none,
    ],
  ])('in the evening with a recent walk test, %s: %s', (_, inputs, expected) => {
    expect(resolve({ currentTime: evening, lastWalkingTestDate: recentTest, ...inputs })).toBe(expected);
  });

  it('in the evening asks for the walk test beside or after the evening blood pressure', () => {
    expect(resolve({ currentTime: evening })).toBe(ReminderState.needEveningBloodPressureAndWalkingTest);
    // The count is still zero here; the evening date alone settles the blood pressure.
    expect(resolve({ currentTime: evening, lastBloodPressureMeasurementDate: new Date(2024, 5, 15, 19, 0) })).toBe(
      ReminderState.needWalkingTest,
    );
  });

  // 27 days back from 15 June is 19 May. Midnight itself is due and one minute later is not, so
  // the limit is inclusive.
  it.each([
    ['at the midnight 27 days before today', new Date(2024, 4, 19, 0, 0), true],
    ['a minute after it', new Date(2024, 4, 19, 0, 1), false],
    ['before it', new Date(2024, 4, 18, 23, 59), true],
  ])('a walk test %s is due: %s', (_, lastWalkingTestDate, due) => {
    const state = resolve({ currentTime: morning, weightsCount: 1, bloodPressuresCount: 1, lastWalkingTestDate });
    expect(state).toBe(due ? ReminderState.needWalkingTest : ReminderState.addedMorningMeasurements);
  });

  it('counts the 27 days in calendar days across a daylight-saving change', () => {
    // 27 days back from 10 April is 14 March. Where clocks go forward on 31 March, 27 times 24
    // hours would reach back to 13 March 23:00, and a walk test at midnight of 14 March would look
    // recent.
    const currentTime = new Date(2024, 3, 10, 9, 0);
    const limit = new Date(2024, 2, 14, 0, 0);
    const inputs = { currentTime, weightsCount: 1, bloodPressuresCount: 1 };
    expect(resolve({ ...inputs, lastWalkingTestDate: limit })).toBe(ReminderState.needWalkingTest);
    expect(resolve({ ...inputs, lastWalkingTestDate: new Date(2024, 2, 14, 0, 1) })).toBe(
      ReminderState.addedMorningMeasurements,
    );
  });
});
