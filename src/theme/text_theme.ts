/*
 * Builds the typography options from two colours, one for the overline and one for the other
 * styles listed.
 */
import type { TypographyVariantsOptions } from '@mui/material/styles';

/** The text styles of both themes; the toolkit's other styles keep their defaults. */
export function textTheme(bodyColor: string, overlineColor: string): TypographyVariantsOptions {
  // Even body1 and body2 weigh 800, so text of normal weight has to override it, as
  // body1NormalWeight does.
  const style = (fontSize: number, fontWeight: number) => ({ fontSize, fontWeight, color: bodyColor });
  return {
    fontFamily: '"Muli", "Mulish", "Helvetica", "Arial", sans-serif',
    h2: style(20, 600),
    h3: style(18, 800),
    h4: style(18, 400),
    h5: style(26, 800),
    subtitle1: style(18, 800),
    subtitle2: style(13, 800),
    body1: style(13, 800),
    body2: style(15, 800),
    button: style(16, 800),
    overline: { fontSize: 10, fontWeight: 800, color: overlineColor },
  };
}
