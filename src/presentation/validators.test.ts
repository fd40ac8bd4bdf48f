/*
 * Runs the form validators over tables of input and expected answer, where `undefined` means the
 * input is accepted and a string is the message to show. The expected answers depend on the order
 * of the checks: emptiness, number format, sign, then the limits of the particular field. Both
 * ends of each range appear together with refused values just outside, so a shifted limit or a `<`
 * turned into `<=` fails a row.
 */
import {
  validateDiastolic,
  validateDiastolicBelow,
  validateDropdown,
  validateForm,
  validateHeartRate,
  validateHeight,
  validateSystolic,
  validateWeight,
} from './validators';

/**
 * The validators are called below without a `messages` argument and so answer from the default
 * `I18n`; these four texts must match its wording.
 */
const empty = 'Enter data';
const notANumber = 'Wrong format. Try entering a number.';
const negative = 'Enter a positive value here.';
/**
 * Also the answer for a number that is not written as a whole one: `120.5` and `1.2e2` pass
 * `validateForm`, but `parseWholeNumber` gives `undefined` for them.
 */
const wrong = 'Wrong value';

describe('validators', () => {
  // The first failing check decides: `-5` is below 70 too, yet gets the sign message because
  // `inRange` calls `validateForm` first. `-0` passes since `-0 < 0` is false, and `1e999`, too
  // large for a finite number, counts as a wrong format. For `validateDiastolicBelow(80)`, 120
  // lies within 40 to 150 but not below 80, so it is refused.
  it.each([
    ['validateForm', validateForm, '0', undefined],
    ['validateForm', validateForm, '-0', undefined],
    ['validateForm', validateForm, '1e3', undefined],
    ['validateForm', validateForm, '.5', undefined],
    ['validateForm', validateForm, '', empty],
    ['validateForm', validateForm, undefined, empty],
    ['validateForm', validateForm, ' 12 ', notANumber],
    ['validateForm', validateForm, '0x1A', notANumber],
    ['validateForm', validateForm, 'Infinity', notANumber],
    ['validateForm', validateForm, 'NaN', notANumber],
    ['validateForm', validateForm, '4x', notANumber],
    ['validateForm', validateForm, '1.2.3', notANumber],
    ['validateForm', validateForm, '1e999', notANumber],
    ['validateForm', validateForm, '-0.1', negative],
    ['validateSystolic', validateSystolic, '', empty],
    ['validateSystolic', validateSystolic, 'abc', notANumber],
    ['validateSystolic', validateSystolic, '-5', negative],
    ['validateSystolic', validateSystolic, '69', wrong],
    ['validateSystolic', validateSystolic, '221', wrong],
    ['validateSystolic', validateSystolic, '70', undefined],
    ['validateSystolic', validateSystolic, '220', undefined],
    ['validateSystolic', validateSystolic, '120.5', wrong],
    ['validateSystolic', validateSystolic, '1.2e2', wrong],
    ['validateDiastolic', validateDiastolic, '39', wrong],
    ['validateDiastolic', validateDiastolic, '40', undefined],
    ['validateDiastolic', validateDiastolic, '150', undefined],
    ['validateDiastolic', validateDiastolic, '151', wrong],
    ['validateHeartRate', validateHeartRate, '29', wrong],
    ['validateHeartRate', validateHeartRate, '30', undefined],
    ['validateHeartRate', validateHeartRate, '220', undefined],
    ['validateHeartRate', validateHeartRate, '221', wrong],
    ['validateHeight', validateHeight, '79', wrong],
    ['validateHeight', validateHeight, '80', undefined],
    ['validateHeight', validateHeight, '250', undefined],
    ['validateHeight', validateHeight, '251', wrong],
    ['validateHeight', validateHeight, '175.5', wrong],
    ['validateWeight', validateWeight, '29.9', wrong],
    ['validateWeight', validateWeight, '30', undefined],
    ['validateWeight', validateWeight, '30.0', undefined],
    ['validateWeight', validateWeight, '72.5', undefined],
    ['validateWeight', validateWeight, '200', undefined],
    ['validateWeight', validateWeight, '200.1', wrong],
    ['validateWeight', validateWeight, '72 kg', notANumber],
    ['validateWeight', validateWeight, '81,5', undefined],
    ['validateWeight', validateWeight, '200,1', wrong],
    ['validateWeight', validateWeight, '1,2,3', notANumber],
    ['validateWeight', validateWeight, '1.2,3', notANumber],
    ['validateDiastolicBelow(120)', validateDiastolicBelow(120), '119', undefined],
    ['validateDiastolicBelow(120)', validateDiastolicBelow(120), '120', wrong],
    ['validateDiastolicBelow(80)', validateDiastolicBelow(80), '120', wrong],
    ['validateDiastolicBelow(80)', validateDiastolicBelow(80), '', empty],
    ['validateDiastolicBelow(none)', validateDiastolicBelow(undefined), '140', undefined],
  ])('%s(%j) answers %j', (_, validate, text, expected) => {
    expect(validate(text)).toBe(expected);
  });

  // Absence is what counts, not truthiness: `false` is a real choice, and a check written as
  // `!value` would refuse it.
  it.each([
    [undefined, empty],
    [null, empty],
    ['female', undefined],
    [false, undefined],
  ])('validateDropdown(%j) answers %j', (value, expected) => {
    expect(validateDropdown(value)).toBe(expected);
  });
});
