import {
  validateDiastolic,
  validateHeartRate,
  validateHeight,
  validateSystolic,
  validateWeight,
} from '@/presentation/validators';
import { highestWalkDistance, lowestWalkDistance } from '@/presentation/walking_test/add_walking_test_bloc';
import { breathlessnessLevels, swellingLevels } from '@/repositories/weight_repository';
import { doseKinds } from '@/repositories/drugs_repository';
import { saveProblem } from './field_rules';
import { ownedClasses } from './schema';

const rulesOf = (className: string) => ownedClasses.find((definition) => definition.className === className)!.rules;
const accepts = (className: string, field: string, value: unknown) =>
  rulesOf(className)[field].problem(value) === undefined;

describe("the server's field rules", () => {
  it.each([
    ['Cardio', 'systolic', validateSystolic, 70, 220],
    ['Cardio', 'diastolic', validateDiastolic, 40, 150],
    ['Cardio', 'heartRate', validateHeartRate, 30, 220],
    ['UserData', 'height', validateHeight, 80, 250],
    ['Weight', 'weight', validateWeight, 30, 200],
  ] as const)('take the bounds of the form for %s.%s', (className, field, validate, min, max) => {
    for (const value of [min, max]) {
      expect(validate(String(value))).toBeUndefined();
      expect(accepts(className, field, value)).toBe(true);
    }
    for (const value of [min - 1, max + 1]) {
      expect(validate(String(value))).toBeDefined();
      expect(accepts(className, field, value)).toBe(false);
    }
  });

  it('take the walk distances and the names of levels and dose kinds the application writes', () => {
    expect([lowestWalkDistance, highestWalkDistance].map((d) => accepts('WalkingTest', 'distance', d))).toEqual([
      true,
      true,
    ]);
    expect(accepts('WalkingTest', 'distance', highestWalkDistance + 1)).toBe(false);
    for (const level of [...breathlessnessLevels, 'null'])
      expect(accepts('Weight', 'breathlessnessLevel', level)).toBe(true);
    for (const level of [...swellingLevels, 'null']) expect(accepts('Weight', 'swellingLevel', level)).toBe(true);
    expect(accepts('Weight', 'swellingLevel', 'veryHigh')).toBe(false);
    for (const kind of doseKinds) expect(accepts('Drug', 'doseKind', kind)).toBe(true);
  });

  it('require on a new object what the application reads back, and only on a new one', () => {
    const rules = rulesOf('Cardio');
    const values: Record<string, unknown> = { systolic: 120, diastolic: 80 };
    expect(saveProblem(rules, ['systolic', 'diastolic'], (field) => values[field], true)).toBe(
      '"heartRate" is required',
    );
    expect(saveProblem(rules, ['systolic'], (field) => values[field], false)).toBeUndefined();
  });
});
