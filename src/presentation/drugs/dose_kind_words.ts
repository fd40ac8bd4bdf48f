import { doseWordKey } from '@/i18n/dose_words';
import type { S } from '@/i18n/message_getters';
import { DoseKind } from '@/repositories/drugs_repository';

/**
 * The unit word shown after a dose: mg and ml as they are, the counted units in the form that fits the
 * amount as typed. `abbreviation` shortens a word longer than `longerThan` characters (default 2) to its first three and "...".
 * A medication stored without a unit has no word.
 */
export function doseKindToLocalizedString(
  messages: S,
  dose: string,
  doseKind: DoseKind | undefined,
  { abbreviation = false, longerThan = 2 }: { abbreviation?: boolean; longerThan?: number } = {},
): string {
  const word = unitWord(messages, dose, doseKind);
  const characters = Array.from(word);
  return abbreviation && characters.length > longerThan ? `${characters.slice(0, 3).join('')}...` : word;
}

function unitWord(messages: S, dose: string, doseKind: DoseKind | undefined): string {
  switch (doseKind) {
    case undefined:
      return '';
    case DoseKind.mg:
      return messages.doseMg;
    case DoseKind.ml:
      return messages.doseMl;
    default:
      return messages[doseWordKey(doseKind, dose)];
  }
}
