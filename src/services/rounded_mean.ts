import { roundDoubleToNDecimals } from '@/utils/misc_utils';

/** The arithmetic mean rounded to a whole number, halves away from zero; undefined for no values. */
export function roundedMean(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sum = values.reduce((total, value) => total + value, 0);
  return roundDoubleToNDecimals(sum / values.length, 0);
}
