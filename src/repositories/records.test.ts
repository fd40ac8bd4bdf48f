/*
 * Checks how the record classes compare and copy themselves. What a constructor hands to `super`
 * decides both `equals` and `fieldValues`, so these tests pin which values are in that list and in
 * which order.
 */
import { CardioMeasurement } from './cardio_repository';
import { Drug, DrugHistory } from './drugs_repository';
import { UserData } from './user_data_repository';

describe('records', () => {
  it('leaves a new reading without an id; equal values are equal until one carries its id', () => {
    const fields = { createdAt: new Date(2021, 2, 4), systolic: 120, diastolic: 80, heartRate: 60 };
    const unsaved = CardioMeasurement.create(fields);
    expect(unsaved.id).toBeUndefined();
    expect(unsaved.equals(CardioMeasurement.create(fields))).toBe(true);
    expect(unsaved.equals(new CardioMeasurement({ ...fields, id: 'k' }))).toBe(false);
  });

  it('copies a profile, keeping the registration date and age', () => {
    const profile = new UserData({
      registrationDate: new Date(2021, 0, 1),
      gender: 'male',
      age: 70,
      height: 175,
      hasAtrialFibrillation: false,
    });
    expect(profile.copy().equals(profile)).toBe(true);
    // Only the height moves, from 175 to 180; the values that are not given fall back to those of
    // the profile.
    expect(profile.copy({ height: 180 }).fieldValues).toEqual([new Date(2021, 0, 1), 'male', 70, 180, false]);
  });

  it('compares a day of intake by its day, never by the intake row id', () => {
    const drug = Drug.create({
      name: 'A',
      notes: '',
      dose: '1',
      doseKind: undefined,
      takenAtMorning: true,
      takenAtNoon: false,
      takenAtEvening: false,
    });
    const taken = { drug, takenAtMorning: true, takenAtNoon: false, takenAtEvening: false };
    const monday = new DrugHistory({ ...taken, id: 'row-1', day: new Date(2021, 2, 1) });
    expect(monday.equals(new DrugHistory({ ...taken, id: 'row-2', day: new Date(2021, 2, 1) }))).toBe(true);
    // Same row id, next day: unequal, because the day is in the list while the id is not.
    expect(monday.equals(new DrugHistory({ ...taken, id: 'row-1', day: new Date(2021, 2, 2) }))).toBe(false);
    // The dose comes last, as in the constructor's list, not in the place where the class declares
    // it.
    expect(drug.fieldValues).toEqual([undefined, 'A', '', undefined, true, false, false, '1']);
  });
});
