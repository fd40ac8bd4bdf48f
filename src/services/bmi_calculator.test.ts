/*
 * Checks the index to one decimal and the range test that works on the rounded index: 50 kg at
 * 1.6437 m is about 18.507, becomes 18.5 and so falls outside.
 */
import { BMICalculator } from './bmi_calculator';

const calculator = new BMICalculator();

describe('BMICalculator', () => {
  it.each([
    [70, 1.75, 22.9, true],
    [50, 1.65, 18.4, false],
    [50, 1.6437, 18.5, false],
    [50, 1.6394, 18.6, true],
    [67.4, 1.65, 24.8, true],
    [67.9, 1.65, 24.9, true],
    [68.1, 1.65, 25, false],
    [80, 0, Infinity, false],
    [0, 0, NaN, false],
  ])('%d kg at %d m: index %d, correct %s', (weight, height, bmi, correct) => {
    // `toBe` compares with `Object.is`, so the NaN from 0 / 0 matches the NaN in the table.
    expect(calculator.calculateBMI(weight, height)).toBe(bmi);
    expect(calculator.isBmiCorrect(weight, height)).toBe(correct);
  });

  it('is offered as a two-argument function value', () => {
    // Destructuring loses `this`, so the call below breaks if the method comes to read instance
    // state.
    const { calculateBMI } = calculator;
    expect(calculateBMI(70, 1.75)).toBe(22.9);
  });
});
