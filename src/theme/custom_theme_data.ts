/*
 * Holds the colours that the toolkit's theme has no place for and builds one set for each
 * brightness. A set is an immutable value that nests the profile and chart colours, and its
 * constructor hands the fields to the base class as a list for comparison. The two factories pass
 * their arguments by position and return a new, equal object on every call.
 */
import type { CSSProperties } from 'react';
import { DataClass } from '@/utils/data_class';
import { ChartThemeData } from './chart_theme_data';
import { argb, white, withOpacity } from './color';
import { ProfileThemeData } from './profile_theme_data';

/** The application's own colours, beside the toolkit's theme. */
export class CustomThemeData extends DataClass {
  static override readonly typeName = 'CustomThemeData';

  /**
   * Most parameters are plain strings, so the compiler does not notice two in the wrong order; a
   * new one must be placed alike here and in both factories.
   */
  constructor(
    readonly menuTextStyle: CSSProperties,
    readonly secondaryBackgroundColor: string,
    readonly secondaryInactiveColor: string,
    readonly secondaryBackgroundDarkColor: string,
    readonly secondaryTextColor: string,
    readonly strokeColor: string,
    readonly progressIndicatorColor: string,
    readonly progressIndicatorDisabledColor: string,
    readonly errorBackgroundColor: string,
    readonly headerAddIconColor: string,
    readonly feedbackIconBackgroundColor: string,
    readonly sliderHandlerDecoration: CSSProperties | undefined,
    readonly profileThemeData: ProfileThemeData,
    readonly chartThemeData: ChartThemeData,
  ) {
    // This list is separate from the fields, so a new field has to be added here too in order to
    // take part in the value.
    super([
      menuTextStyle,
      secondaryBackgroundColor,
      secondaryInactiveColor,
      secondaryBackgroundDarkColor,
      secondaryTextColor,
      strokeColor,
      progressIndicatorColor,
      progressIndicatorDisabledColor,
      errorBackgroundColor,
      headerAddIconColor,
      feedbackIconBackgroundColor,
      sliderHandlerDecoration,
      profileThemeData,
      chartThemeData,
    ]);
  }
}

const menuTextStyle = (color: number): CSSProperties => ({ color: argb(color), fontSize: 12, fontWeight: 600 });

export function lightCustomTheme(): CustomThemeData {
  return new CustomThemeData(
    menuTextStyle(0xff5e6b75),
    argb(0xffeef2f5),
    argb(0xffe2e8ec),
    argb(0xffe2e8ec),
    argb(0xff5e6b75),
    argb(0xffdddfe1),
    argb(0xfff3bf38),
    argb(0xffeef2f5),
    argb(0xffffe4ea),
    white,
    white,
    undefined,
    new ProfileThemeData(argb(0xffede8f5), white),
    new ChartThemeData(
      argb(0xff3d278a),
      argb(0xffe0f2f1),
      argb(0xff04968b),
      argb(0xff3d278a),
      withOpacity(0xffe0f2f1, 0.85),
      withOpacity(0xff4caf50, 0.7),
      withOpacity(0xffaab4bd, 0.15),
      argb(0xffffe4ea),
      argb(0xfffd3a68),
    ),
  );
}

/**
 * The in-range and out-of-range light bars are the point colours at half opacity, 255 × 0.5
 * rounding to 128 or 80 in hex, where the light theme uses opaque pale shades. The progress
 * colours are the same in both themes.
 */
export function darkCustomTheme(): CustomThemeData {
  return new CustomThemeData(
    menuTextStyle(0xffaab4bd),
    argb(0xff2a333d),
    argb(0xffe2e8ec),
    argb(0xff434a57),
    argb(0xff8f9fa9),
    argb(0xff434a57),
    argb(0xfff3bf38),
    argb(0xffeef2f5),
    argb(0xff2a333d),
    white,
    white,
    { backgroundColor: argb(0xff1e242c), border: `4px solid ${argb(0xff2a333d)}`, borderRadius: '50%' },
    new ProfileThemeData(argb(0xff2a333d), argb(0xff04968b)),
    new ChartThemeData(
      argb(0xff7253de),
      withOpacity(0xff04968b, 0.5),
      argb(0xff04968b),
      white,
      withOpacity(0xff04968b, 0.2),
      withOpacity(0xff04968b, 0.7),
      argb(0xff2a333d),
      withOpacity(0xfffd3a68, 0.5),
      argb(0xfffd3a68),
    ),
  );
}
