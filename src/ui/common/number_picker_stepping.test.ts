/*
 * Checks the pure stepping function without rendering anything: a table of single presses, then a
 * long run where each result feeds the next press. Results are compared exactly, so a leftover
 * float error fails a case.
 */
import { stepPickerValue, type PickerRange, type StepDirection } from './number_picker_stepping';

const weight: PickerRange = { min: 30, max: 200, diff: 0.1, initialValue: 72 };
/**
 * No `diff` here, so these cases rely on the default step of 1.
 */
const heartRate: PickerRange = { min: 30, max: 220, initialValue: 70 };

describe('stepPickerValue', () => {
  // Bounds clamp and out-of-range values reset: 219.5 up would be 220.5 and stops at 220, while
  // 250 is already outside and returns to 72. Without an initial value, 250 goes to the maximum
  // whichever button is pressed.
  it.each<[string, number | undefined, PickerRange, StepDirection, number]>([
    ['rounds a typed value to one decimal before the step', 72.34, weight, 'up', 72.4],
    ['adds a tenth without float noise', 72.3, weight, 'up', 72.4],
    ['subtracts a tenth without float noise', 0.3 + 72, weight, 'down', 72.2],
    ['steps by one when no step is given', 70, heartRate, 'up', 71],
    ['stays at the maximum', 200, weight, 'up', 200],
    ['stays at the minimum', 30, weight, 'down', 30],
    ['stops at the maximum instead of passing it', 219.5, heartRate, 'up', 220],
    ['stops at the minimum instead of passing it', 30.5, heartRate, 'down', 30],
    ['resets a value above the range to the initial value', 250, weight, 'up', 72],
    ['resets a value below the range to the initial value', 12, weight, 'down', 72],
    ['resets a missing value to the initial value', undefined, weight, 'up', 72],
    ['resets to the bound it left when there is no initial value', 250, { min: 30, max: 200 }, 'down', 200],
    ['starts an empty picker without initial value at its minimum', undefined, { min: 30, max: 200 }, 'up', 30],
  ])('%s', (_, value, range, direction, expected) => {
    expect(stepPickerValue(value, range, direction)).toBe(expected);
  });

  it('walks a tenth at a time through many presses without drifting', () => {
    let value = 30;
    // 500 steps of 0.1 add 50, so 30 becomes exactly 80, well below the maximum, where clamping
    // cannot hide drift.
    for (let press = 0; press < 500; press++) value = stepPickerValue(value, weight, 'up');
    expect(value).toBe(80);
  });
});
