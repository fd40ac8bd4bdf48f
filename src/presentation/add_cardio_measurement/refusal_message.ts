import type { S } from '@/i18n/message_getters';

/** The notice for fields a holder refused: the field's own message when only one was, else the general one. */
export function refusalMessage<F extends string>(
  invalidFields: readonly F[],
  messageOfField: Readonly<Record<F, string>>,
  localized: S,
): string {
  return invalidFields.length === 1 ? messageOfField[invalidFields[0]] : localized.invalidMultipleFieldsMessage;
}
