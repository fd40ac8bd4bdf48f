import { I18n } from '@/i18n/app_localizations';
import type { S } from '@/i18n/message_getters';
import { validateForm } from '@/presentation/validators';
import { parseWholeNumber } from '@/utils/number_text';

/** Any whole number of years from 0 up: `validateForm`, then a number with a fraction is a wrong value. */
export function validateAge(text: string | undefined, messages: S = I18n): string | undefined {
  return validateForm(text, messages) ?? (parseWholeNumber(text!) === undefined ? messages.wrongValue : undefined);
}
