import { roundDoubleToNDecimals } from '@/utils/misc_utils';

export interface PickerRange {
  readonly min: number;
  readonly max: number;
  /** One press; 1 when absent. */
  readonly diff?: number;
  /** Where a value outside the range goes back to. */
  readonly initialValue?: number;
}

export type StepDirection = 'up' | 'down';

/**
 * One press of plus or minus. The value is first rounded to one decimal; a value outside the range
 * (or none) goes back to the initial value, otherwise it moves one step and stops at the bound.
 * Sums are rounded to the step's precision, so 72.3 + 0.1 is 72.4.
 */
export function stepPickerValue(value: number | undefined, range: PickerRange, direction: StepDirection): number {
  const { min, max } = range;
  const diff = range.diff ?? 1;
  if (value === undefined || !Number.isFinite(value)) return resetValue(range, min);
  const rounded = roundDoubleToNDecimals(value, 1);
  if (rounded > max) return resetValue(range, max);
  if (rounded < min) return resetValue(range, min);
  const decimals = Math.max(1, decimalsOf(diff));
  if (direction === 'up')
    return rounded === max ? rounded : Math.min(max, roundDoubleToNDecimals(rounded + diff, decimals));
  return rounded === min ? rounded : Math.max(min, roundDoubleToNDecimals(rounded - diff, decimals));
}

/** A picker that started empty resets to the bound it left. */
function resetValue(range: PickerRange, nearestBound: number): number {
  return range.initialValue ?? nearestBound;
}

function decimalsOf(step: number): number {
  const text = String(step);
  const exponent = /e-(\d+)$/.exec(text);
  if (exponent) return Number(exponent[1]);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}
