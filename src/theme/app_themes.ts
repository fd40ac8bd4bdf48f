import { createTheme, type Theme } from '@mui/material/styles';
import { AppTheme } from './app_theme';
import { argb, white } from './color';
import { textTheme } from './text_theme';
import type { BottomNavigationStyle } from './theme_extensions';

const primary = argb(0xff04968b);
const primaryLight = argb(0xffe0f2f1);
const secondary = argb(0xff3d278a);
const secondaryLight = argb(0xffede8f5);
const error = argb(0xfffd3a68);
const greyText = argb(0xff8f9fa9);
const toggleableActive = argb(0xff00675e);
const iconSize = 19;

interface Brightness {
  readonly mode: 'light' | 'dark';
  readonly textColor: string;
  readonly surface: string;
  readonly background: string;
  readonly divider: string;
  readonly cardColor: string | undefined;
  readonly buttonColor: string;
  readonly appBarIconColor: string;
  readonly appBarTitleColor: string;
  readonly tabLabelColor: string;
  readonly bottomNavigation: BottomNavigationStyle;
}

export function lightTheme(): Theme {
  return buildTheme({
    mode: 'light',
    textColor: argb(0xff2e2f45),
    surface: white,
    background: white,
    divider: argb(0xffe2e8ec),
    cardColor: undefined,
    buttonColor: secondary,
    appBarIconColor: argb(0xff2e2f45),
    appBarTitleColor: greyText,
    tabLabelColor: primary,
    bottomNavigation: {
      selectedIconColor: primary,
      unselectedIconColor: argb(0xffe2e8ec),
      selectedItemColor: primary,
      unselectedItemColor: argb(0xffaab4bd),
    },
  });
}

export function darkTheme(): Theme {
  return buildTheme({
    mode: 'dark',
    textColor: white,
    surface: argb(0xff121212),
    background: argb(0xff1e242c),
    divider: argb(0xff434a57),
    cardColor: 'transparent',
    buttonColor: primary,
    appBarIconColor: white,
    appBarTitleColor: white,
    tabLabelColor: white,
    bottomNavigation: {
      selectedIconColor: primary,
      unselectedIconColor: argb(0xff5f6c7c),
      selectedItemColor: white,
      unselectedItemColor: white,
    },
  });
}

function buildTheme(brightness: Brightness): Theme {
  const typography = textTheme(brightness.textColor, greyText);
  const overline = typography.overline ?? {};
  const { bottomNavigation } = brightness;
  const checked = { '&.Mui-checked': { color: toggleableActive } };
  return createTheme({
    palette: {
      mode: brightness.mode,
      primary: { main: primary, light: primaryLight, contrastText: white },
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
        actionsIconColor: secondary,
        actionsIconSize: iconSize,
        titleStyle: { ...overline, color: brightness.appBarTitleColor },
        bodyStyle: overline,
      },
      tabBar: { labelColor: brightness.tabLabelColor, unselectedLabelColor: greyText },
      bottomNavigation,
      buttonColor: brightness.buttonColor,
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
