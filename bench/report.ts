/** A frame at 60 Hz: what one update may take before it is seen late. */
export const FRAME_MS = 16;

/** A figure without a goal; a ratio has no unit. */
export function print(name: string, value: number, unit: 'ms' | 'µs' | 'MB' | 'KB' | '') {
  console.log(`${name}: ${value.toFixed(unit === 'µs' || unit === 'KB' ? 1 : 2)}${unit === '' ? '' : ` ${unit}`}`);
}

/** A figure held against its goal, written as "<= 2" or "< 1" (in `unit` when given), with the verdict. */
export function ratio(name: string, value: number, goal: string, unit = '') {
  const [, comparison, limitText] = /^(<=|<)\s*([\d.]+)$/.exec(goal) ?? [];
  if (comparison === undefined) throw new Error(`unreadable goal ${goal}`);
  const limit = Number(limitText);
  const met = comparison === '<=' ? value <= limit : value < limit;
  const shown = unit === '' ? value.toFixed(2) : `${value.toFixed(1)} ${unit}`;
  console.log(`${name}: ${shown} (goal ${goal}${unit === '' ? '' : ` ${unit}`}: ${met ? 'met' : 'NOT MET'})`);
}
