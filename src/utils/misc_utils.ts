/**
 * `value` rounded to `decimals` decimals, halves away from zero. The scaling works in binary floating
 * point, so a value whose decimal form ends in 5 can fall either way (1.15 gives 1.2, 1.005 gives 1.0).
 */
export function roundDoubleToNDecimals(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  const scaled = value * scale;
  if (!Number.isFinite(scaled)) throw new RangeError(`Cannot round ${value} to ${decimals} decimals`);
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / scale;
}
