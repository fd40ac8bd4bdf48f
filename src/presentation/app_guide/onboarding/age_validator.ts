import { I18n } from '@/i18n/app_localizations';
import type { S } from '@/i18n/message_getters';
import { parseWholeNumber, validateForm } from '@/presentation/validators';

/** Any whole number of years from 0 up: `validateForm`, then a number with a fraction is a wrong value. */
export function validateAge(text: string | undefined, messages: S = I18n): string | undefined {
  return validateForm(text, messages) ?? (parseWholeNumber(text!) === undefined ? messages.wrongValue : undefined);
}
