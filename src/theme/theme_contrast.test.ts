/*
 * Measures the contrast of the colour pairs that the light and dark themes put together. A table
 * built from a theme and its custom colours names each pair with the least ratio it needs, and the
 * test collects the pairs that fall short. A second test pins the ratio function itself to known
 * values, since the first relies on it.
 */
import type { Theme } from '@mui/material/styles';
import { darkTheme, lightTheme } from './app_themes';
import { contrastRatio } from './contrast';
import { darkCustomTheme, lightCustomTheme, type CustomThemeData } from './custom_theme_data';

/**
 * Least ratios: text needs more contrast than icons, so a colour that passes as an icon, at 3.2
 * say, can still fail as text.
 */
const text = 4.5;
const icon = 3;

/** What each theme draws on what, and the ratio WCAG asks of it. */
function pairs(theme: Theme, custom: CustomThemeData): [string, string, string, number][] {
  const { palette, extras } = theme;
  const background = palette.background.default;
  const card = custom.secondaryBackgroundColor;
  // The typings allow more than a plain string for a style's colour, so it is converted to fit the
  // string tuple.
  const bodyText = String(theme.typography.body2.color);
  return [
    ['body text on the background', bodyText, background, text],
    ['body text on a card (the walk test\'s "Stop")', bodyText, card, text],
    ['grey text ("No data", hints) on the background', palette.text.secondary, background, text],
    ['grey text on a filled field', palette.text.secondary, card, text],
    ['overline on the background', String(theme.typography.overline.color), background, text],
    ['custom grey text on a card', custom.secondaryTextColor, card, text],
    ['weekday names on the calendar cards', String(custom.menuTextStyle.color), card, text],
    ['error text on the background', palette.error.main, background, text],
    ['error text on the error card', palette.error.main, custom.errorBackgroundColor, text],
    ['primary text (focused field, good verdict) on the background', palette.primary.main, background, text],
    ['button text on a filled button', palette.secondary.contrastText, extras.buttonColor, text],
    ['text on the dark primary', palette.primary.contrastText, palette.primary.dark, text],
    ['accent text (body-mass category) on its card', extras.accentColor, custom.profileThemeData.bmiCardColor, text],
    ['tab label', extras.tabBar.labelColor, background, text],
    ['unselected tab label', extras.tabBar.unselectedLabelColor, background, text],
    ['selected bottom-bar label', extras.bottomNavigation.selectedItemColor, background, text],
    ['unselected bottom-bar label', extras.bottomNavigation.unselectedItemColor, background, text],
    ['selected bottom-bar icon', extras.bottomNavigation.selectedIconColor, background, icon],
    ['unselected bottom-bar icon', extras.bottomNavigation.unselectedIconColor, background, icon],
    ['app-bar icon', extras.appBar.iconColor, background, icon],
    ['app-bar action (help) icon', extras.appBar.actionsIconColor, background, icon],
    ['app-bar action icon on a card', extras.appBar.actionsIconColor, card, icon],
    ['header add icon on the primary', custom.headerAddIconColor, palette.primary.main, icon],
  ];
}

describe('theme contrast', () => {
  // The const assertion keeps each row a tuple, so theme and custom keep their own types. A theme
  // must stand beside the custom colours of the same brightness, as pairs mixes both.
  it.each([
    ['light', lightTheme(), lightCustomTheme()],
    ['dark', darkTheme(), darkCustomTheme()],
  ] as const)('every text and icon pair of the %s theme meets its WCAG ratio', (_, theme, custom) => {
    // The ratio is rounded to two decimals before it is compared: 4.496 becomes 4.5 and passes,
    // 4.494 becomes 4.49 and fails.
    const failing = pairs(theme, custom)
      .map(([what, foreground, background, least]) => ({
        what,
        ratio: Math.round(contrastRatio(foreground, background) * 100) / 100,
        least,
      }))
      .filter(({ ratio, least }) => ratio < least);
    // Comparing with an empty list makes a failure print the name and ratio of each pair that
    // falls short.
    expect(failing).toEqual([]);
  });

  // The last row is black at about half opacity: over white it blends to a mid grey, hence about 4
  // and not 21. One digit of closeness allows a difference under 0.05.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#8f9fa9', '#ffffff', 2.73],
    ['#00000080', '#ffffff', 4.0],
  ])('computes the ratio of %s on %s as %d', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });
});
