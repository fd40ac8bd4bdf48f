import { I18n } from '@/i18n/app_localizations';
import type { S } from '@/i18n/message_getters';
import { parseDecimal, parseWholeNumber } from '@/utils/number_text';

export function validateForm(text: string | undefined, messages: S = I18n): string | undefined {
  if (!text) return messages.emptyFieldError;
  const value = parseDecimal(text);
  if (value === undefined) return messages.numberExpectedFieldError;
  if (value < 0) return messages.nonPositiveError;
  return undefined;
}

function inRange(min: number, max: number, parse: (text: string) => number | undefined) {
  return (text: string | undefined, messages: S = I18n): string | undefined => {
    const problem = validateForm(text, messages);
    if (problem) return problem;
    const value = parse(text!);
    return value === undefined || value < min || value > max ? messages.wrongValue : undefined;
  };
}

/** Whole centimetres from 80 to 250. */
export const validateHeight = inRange(80, 250, parseWholeNumber);
/** Whole mm Hg from 70 to 220. */
export const validateSystolic = inRange(70, 220, parseWholeNumber);
/** Whole mm Hg from 40 to 150. */
export const validateDiastolic = inRange(40, 150, parseWholeNumber);
/** `validateDiastolic`, and a diastolic pressure at or above the systolic one (when that is known) is a wrong value. */
export function validateDiastolicBelow(systolic: number | undefined) {
  return (text: string | undefined, messages: S = I18n): string | undefined => {
    const problem = validateDiastolic(text, messages);
    if (problem || systolic === undefined) return problem;
    return parseWholeNumber(text!)! >= systolic ? messages.wrongValue : undefined;
  };
}
/** Whole beats per minute from 30 to 220. */
export const validateHeartRate = inRange(30, 220, parseWholeNumber);
/** Kilograms from 30.0 to 200.0. */
export const validateWeight = inRange(30, 200, parseDecimal);

export function validateDropdown(value: unknown, messages: S = I18n): string | undefined {
  return value === undefined || value === null ? messages.emptyFieldError : undefined;
}
