import { lookupMessage } from './message_lookup';
import { pluralCategoryOf } from './plural_rules';

/** Counted words whose form follows the current locale's plural rule. */
export const Plurals = {
  /** A whole number of minutes with its unit word: "1 minute", "2 minuty", "5 minut". */
  minutes(count: number): string {
    const text = String(count);
    if (count === 1) return lookupMessage('oneMinute')(text);
    switch (pluralCategoryOf(count)) {
      case 'one':
        return lookupMessage('oneMinute')(text);
      case 'two':
      case 'few':
        return lookupMessage('fewMinutes')(text);
      default:
        return lookupMessage('otherMinutes')(text);
    }
  },
};

export type Plurals = typeof Plurals;
