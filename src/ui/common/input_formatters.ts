/** Turns the text the user entered (typed or pasted) into the text the field keeps. */
export type InputFormatter = (text: string) => string;

export const CustomInputFormatters = {
  /**
   * Digits, signs and decimal marks pass, so nothing that changes a number's meaning is dropped; whether the
   * text is a number of the field's kind (whole, positive) is left to validation.
   */
  numberCharacters: ((text) => text.replace(/[^0-9+\-.,]/g, '')) as InputFormatter,
} as const;

export function applyInputFormatters(text: string, formatters: readonly InputFormatter[] | undefined): string {
  return (formatters ?? []).reduce((formatted, format) => format(formatted), text);
}
