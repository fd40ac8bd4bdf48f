/** Turns the text the user entered (typed or pasted) into the text the field keeps. */
export type InputFormatter = (text: string) => string;

export const CustomInputFormatters = {
  /** Only the digits 0 to 9 pass. */
  onlyUnsignedIntegers: ((text) => text.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Digits and full stops pass; how many stops there are is left to validation. */
  onlyUnsignedDouble: ((text) => text.replace(/[^0-9.]/g, '')) as InputFormatter,
} as const;

export function applyInputFormatters(text: string, formatters: readonly InputFormatter[] | undefined): string {
  return (formatters ?? []).reduce((formatted, format) => format(formatted), text);
}
