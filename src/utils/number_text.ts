const decimalPattern = /^[+-]?(\d+[.,]?\d*|[.,]\d+)([eE][+-]?\d+)?$/;
const wholeNumberPattern = /^[+-]?\d+$/;

/**
 * The standard decimal grammar only: optional sign, digits with an optional decimal mark, optional exponent.
 * The mark is a point or a comma, in every language.
 */
export function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !decimalPattern.test(text)) return undefined;
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/** The whole number a text reads as, or nothing. */
export function parseWholeNumber(text: string): number | undefined {
  return wholeNumberPattern.test(text) ? Number(text) : undefined;
}
