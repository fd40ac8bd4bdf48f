/** A CSS colour from a 0xAARRGGBB value. */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The colour with its alpha replaced by the rounding of 255 × opacity. */
export function withOpacity(value: number, opacity: number): string {
  return argb(Math.round(255 * opacity) * 0x1000000 + (value & 0xffffff));
}

export const white = argb(0xffffffff);
