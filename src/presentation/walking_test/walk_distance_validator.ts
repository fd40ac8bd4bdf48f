/*
 * Checks the text of a walked distance and returns the message to show, or undefined when the text
 * is acceptable.
 */
import type { S } from '@/i18n/message_getters';
import { parseWholeNumber } from '@/utils/number_text';
import { highestWalkDistance, lowestWalkDistance } from './add_walking_test_bloc';

/** Whole metres from 0 to 5000. */
export function validateWalkDistance(text: string, messages: S): string | undefined {
  if (text === '') return messages.emptyFieldError;
  const distance = parseWholeNumber(text);
  if (distance === undefined) return messages.numberExpectedFieldError;
  // Both bounds belong to the range, so a distance equal to either one passes.
  return distance < lowestWalkDistance || distance > highestWalkDistance ? messages.wrongValue : undefined;
}
