import { currentLocale } from './message_lookup';

const formats = new Map<string, Intl.NumberFormat>();

/** The number with exactly `fractionDigits` decimals, in the current language's form ("82,4" in Polish), ungrouped. */
export function formatDecimal(value: number, fractionDigits: number): string {
  const key = `${currentLocale()}/${fractionDigits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(currentLocale(), {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      useGrouping: false,
    });
    formats.set(key, format);
  }
  return format.format(value);
}

/** The number in its shortest decimal form, with at least `minFractionDigits` decimals, in the language's form. */
export function formatShortestDecimal(value: number, minFractionDigits = 0): string {
  const fraction = String(value).split('.')[1] ?? '';
  return formatDecimal(value, Math.max(fraction.length, minFractionDigits));
}
