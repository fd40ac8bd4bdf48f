/*
 * Builds the toolkit's light and dark themes from one recipe. Each brightness fills in a record of
 * colours, and a shared builder spreads that record over the palette, the text styles, the
 * application's extra theme entries and the component overrides. A colour that differs between the
 * brightnesses therefore belongs in the record, while one that is the same in both is a constant
 * used by the builder directly. Every call creates a new theme object.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { AppTheme } from './app_theme';
import { argb, white } from './color';
import { textTheme } from './text_theme';
import type { BottomNavigationStyle } from './theme_extensions';

// Text and icons keep WCAG's 4.5:1 (icons and large text 3:1) on the backgrounds they are drawn on: the light
// theme takes darker shades of the brand hues, the dark theme lighter ones where the brand shade is too dim.
const primaryLight = argb(0xffe0f2f1);
/**
 * Main primary colour of the light theme; the dark theme uses it for buttons and as the darker
 * primary shade.
 */
const primaryDark = argb(0xff00796f);
/**
 * Palette secondary and slider colour in both themes. The light theme also takes it for accents
 * and buttons, so a change here reaches further there than in the dark theme.
 */
const secondary = argb(0xff3d278a);
const secondaryLight = argb(0xffede8f5);
/**
 * Shared by both brightnesses for checked checkboxes, radio buttons and switches.
 */
const toggleableActive = argb(0xff00675e);
const iconSize = 19;

interface Brightness {
  readonly mode: 'light' | 'dark';
  readonly primary: string;
  readonly error: string;
  /** Secondary texts: hints, labels, "no data", captions. */
  readonly greyText: string;
  /** Texts and icons in the secondary hue. */
  readonly accentColor: string;
  readonly textColor: string;
  /**
   * Becomes the palette's paper colour, while background becomes its default colour; they are
   * equal in the light theme and differ in the dark one.
   */
  readonly surface: string;
  readonly background: string;
  readonly divider: string;
  /**
   * Undefined sets no override, so a card keeps the toolkit's paper colour; the dark theme passes
   * 'transparent' to let the background behind the card show.
   */
  readonly cardColor: string | undefined;
  readonly buttonColor: string;
  readonly appBarIconColor: string;
  readonly appBarTitleColor: string;
  readonly tabLabelColor: string;
  readonly bottomNavigation: BottomNavigationStyle;
}

export function lightTheme(): Theme {
  const greyText = argb(0xff5e6b75);
  return buildTheme({
    mode: 'light',
    primary: primaryDark,
    error: argb(0xffc8103f),
    greyText,
    accentColor: secondary,
    textColor: argb(0xff2e2f45),
    surface: white,
    background: white,
    divider: argb(0xffe2e8ec),
    cardColor: undefined,
    buttonColor: secondary,
    appBarIconColor: argb(0xff2e2f45),
    appBarTitleColor: greyText,
    tabLabelColor: primaryDark,
    bottomNavigation: {
      selectedIconColor: primaryDark,
      unselectedIconColor: argb(0xff7a8892),
      selectedItemColor: primaryDark,
      unselectedItemColor: greyText,
    },
  });
}

export function darkTheme(): Theme {
  // A lighter shade than the light theme's primary; the selected navigation icon uses it too,
  // though the selected label is white.
  const primary = argb(0xff07a397);
  return buildTheme({
    mode: 'dark',
    primary,
    error: argb(0xffff6b8d),
    greyText: argb(0xff8f9fa9),
    accentColor: argb(0xffb9a9f0),
    textColor: white,
    surface: argb(0xff121212),
    background: argb(0xff1e242c),
    divider: argb(0xff434a57),
    cardColor: 'transparent',
    buttonColor: primaryDark,
    appBarIconColor: white,
    appBarTitleColor: white,
    tabLabelColor: white,
    bottomNavigation: {
      selectedIconColor: primary,
      unselectedIconColor: argb(0xff7d8a9a),
      selectedItemColor: white,
      unselectedItemColor: white,
    },
  });
}

function buildTheme(brightness: Brightness): Theme {
  const { primary, error, greyText } = brightness;
  const typography = textTheme(brightness.textColor, greyText);
  // The style is optional in the typography options, so an empty object stands in and the app bar
  // styles can still be spread from it.
  const overline = typography.overline ?? {};
  const { bottomNavigation } = brightness;
  // Applies in the checked state alone, so unchecked controls keep the toolkit's colour. The
  // switch has its own rule because its track is a sibling element that must be coloured as well.
  const checked = { '&.Mui-checked': { color: toggleableActive } };
  // The title style sets its colour after the overline spread, so it wins over the overline's
  // grey: white in the dark theme. The page body and dialog content take body2 through callbacks,
  // because they need the typography of the finished theme rather than the options passed in here.
  return createTheme({
    palette: {
      mode: brightness.mode,
      primary: { main: primary, light: primaryLight, dark: primaryDark, contrastText: white },
      secondary: { main: secondary, light: secondaryLight, contrastText: white },
      error: { main: error, contrastText: white },
      background: { default: brightness.background, paper: brightness.surface },
      text: { primary: brightness.textColor, secondary: greyText },
      divider: brightness.divider,
    },
    typography,
    extras: {
      appBar: {
        iconColor: brightness.appBarIconColor,
        iconSize,
        actionsIconColor: brightness.accentColor,
        actionsIconSize: iconSize,
        titleStyle: { ...overline, color: brightness.appBarTitleColor },
        bodyStyle: overline,
      },
      tabBar: { labelColor: brightness.tabLabelColor, unselectedLabelColor: greyText },
      bottomNavigation,
      buttonColor: brightness.buttonColor,
      accentColor: brightness.accentColor,
      toggleableActiveColor: toggleableActive,
    },
    components: {
      MuiCssBaseline: { styleOverrides: (theme) => ({ body: theme.typography.body2 }) },
      MuiTypography: { defaultProps: { variant: 'body2' } },
      MuiAppBar: { defaultProps: { color: 'transparent', elevation: 0 } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { borderRadius: AppTheme.cardBorderRadius, margin: 0, backgroundColor: brightness.cardColor },
        },
      },
      MuiTab: {
        styleOverrides: { root: { color: greyText, '&.Mui-selected': { color: brightness.tabLabelColor } } },
      },
      MuiCheckbox: { styleOverrides: { root: checked } },
      MuiRadio: { styleOverrides: { root: checked } },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: toggleableActive, '& + .MuiSwitch-track': { backgroundColor: toggleableActive } },
          },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: bottomNavigation.unselectedItemColor,
            '& .MuiSvgIcon-root': { color: bottomNavigation.unselectedIconColor },
            '&.Mui-selected': {
              color: bottomNavigation.selectedItemColor,
              '& .MuiSvgIcon-root': { color: bottomNavigation.selectedIconColor },
            },
          },
        },
      },
      MuiSlider: { styleOverrides: { root: { color: secondary } } },
      MuiDialogContent: { styleOverrides: { root: ({ theme }) => ({ ...theme.typography.body2, fontWeight: 400 }) } },
    },
  });
}
