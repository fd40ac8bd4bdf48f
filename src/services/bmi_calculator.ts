/** Declared with the calculators; the profile chooses the member. */
export enum BmiFeedback {
  none = 'BmiFeedback.none',
  underweight = 'BmiFeedback.underweight',
  normal = 'BmiFeedback.normal',
  overweight = 'BmiFeedback.overweight',
  obese = 'BmiFeedback.obese',
}

const lowestCorrect = 18.5;
const highestCorrect = 24.99;

export class BMICalculator {
  /** Weight in kilograms over the squared height in metres, to one decimal; it does not need `this`. */
  calculateBMI(weight: number, height: number): number {
    return BMICalculator.#withFixedFractions(weight / (height * height), 1);
  }

  /** Both bounds excluded: 18.5 is not correct, a rounded 24.9 is. */
  isBmiCorrect(weight: number, height: number): boolean {
    const bmi = this.calculateBMI(weight, height);
    return bmi > lowestCorrect && bmi < highestCorrect;
  }

  static #withFixedFractions(value: number, fractionDigits: number): number {
    return Number.parseFloat(value.toFixed(fractionDigits));
  }
}
