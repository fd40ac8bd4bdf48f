/*
 * Checks that spacing units become pixels in the CSS order of top, right, bottom, left: a left of
 * 1 and a bottom of 2 read 0, 0, 16, 8.
 */
import { AppTheme } from './app_theme';
import { SizedInsets } from './sized_insets';

describe('SizedInsets', () => {
  it('counts in units of 8 pixels', () => {
    expect(SizedInsets.all(1.5).css).toBe('12px 12px 12px 12px');
    expect(SizedInsets.only({ left: 1, bottom: 2 }).css).toBe('0px 0px 16px 8px');
    expect(SizedInsets.symmetric({ vertical: 0.5 }).css).toBe('4px 0px 4px 0px');
  });

  it('gives the horizontal padding of the screens 24 pixels left and right', () => {
    expect(AppTheme.horizontalPadding).toMatchObject({ top: 0, right: 24, bottom: 0, left: 24 });
  });
});
