import type { MessageGetterKey } from './message_getters';

/** The dose units whose word changes with the amount. */
export type CountedDoseUnit = 'drop' | 'pill' | 'spoon';

type DoseWordForm = 'one' | 'few' | 'many';

const doseWordKeys = {
  drop: { one: 'doseDrop', few: 'doseDropPlural', many: 'doseDropPluralTwoThreeFour' },
  pill: { one: 'dosePill', few: 'dosePillPluralTwo', many: 'dosePillPlural' },
  spoon: { one: 'doseSpoon', few: 'doseSpoonPluralTwo', many: 'doseSpoonPlural' },
} as const satisfies Record<CountedDoseUnit, Record<DoseWordForm, MessageGetterKey>>;

type DoseWordKey = (typeof doseWordKeys)[CountedDoseUnit][DoseWordForm];

/**
 * The grammatical number for an amount as typed: one for "1" or nothing, few when the last digit is 2 to 4
 * outside the teens ("3", "22", "1.2"), many otherwise ("5", "13", "1.0", and a text not ending in a digit).
 */
export function doseWordForm(amount: string): DoseWordForm {
  if (amount === '' || amount === '1') return 'one';
  const last = amount.charCodeAt(amount.length - 1) - 48;
  const tens = amount.length >= 2 ? amount[amount.length - 2] : '0';
  return last >= 2 && last <= 4 && tens !== '1' ? 'few' : 'many';
}

/** The message key of the unit word that fits the amount. */
export function doseWordKey(unit: CountedDoseUnit, amount: string): DoseWordKey {
  return doseWordKeys[unit][doseWordForm(amount)];
}
