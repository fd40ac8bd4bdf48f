const wholeNumber = /^-?\d+$/;
const realNumber = /^-?\d+(\.\d+)?$/;

/** The whole number a text spells (`-?digits`), negative and out-of-range ones included; else nothing. */
export function readWholeNumber(text: string): number | undefined {
  return wholeNumber.test(text) ? Number(text) : undefined;
}

/** The real number a text spells with a point (`-?digits[.digits]`); else nothing. */
export function readRealNumber(text: string): number | undefined {
  return realNumber.test(text) ? Number(text) : undefined;
}
