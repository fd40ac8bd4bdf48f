import { I18n } from '@/i18n/app_localizations';
import type { S } from '@/i18n/message_getters';
import { validateForm } from '@/presentation/validators';

const wholeNumberPattern = /^[+-]?\d+$/;

/** The whole number a text reads as, or nothing. */
export function parseWholeNumber(text: string): number | undefined {
  return wholeNumberPattern.test(text) ? Number(text) : undefined;
}

/** Any whole number of years from 0 up: `validateForm`, then a number with a fraction is a wrong value. */
export function validateAge(text: string | undefined, messages: S = I18n): string | undefined {
  return validateForm(text, messages) ?? (parseWholeNumber(text!) === undefined ? messages.wrongValue : undefined);
}
