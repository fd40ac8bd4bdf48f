import { currentLocale } from './message_lookup';

const rulesByLocale = new Map<string, Intl.PluralRules>();

/** The plural category of a number under the current locale's rule. */
export function pluralCategoryOf(count: number): Intl.LDMLPluralRule {
  const locale = currentLocale();
  let rules = rulesByLocale.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules.select(count);
}
