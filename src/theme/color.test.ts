/*
 * Pins how 0xAARRGGBB numbers become CSS text, with the alpha moved to the end and dropped when
 * opaque.
 */
import { argb, withOpacity } from './color';

describe('colours', () => {
  it.each([
    [0xff04968b, '#04968b'],
    [0xffffffff, '#ffffff'],
    [0x80000000, '#00000080'],
    [0x00abcdef, '#abcdef00'],
  ])('0x%s reads as %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // 255 × 0.85 = 216.75 rounds to 217, which is d9.
  it.each([
    [0xffe0f2f1, 0.85, '#e0f2f1d9'],
    [0xff04968b, 0.5, '#04968b80'],
    [0xff04968b, 0.2, '#04968b33'],
    [0xffaab4bd, 0.15, '#aab4bd26'],
    [0xff4caf50, 0.7, '#4caf50b3'],
  ])('0x%s at opacity %s is %s', (value, opacity, css) => {
    expect(withOpacity(value, opacity)).toBe(css);
  });
});
