import type { CSSProperties } from 'react';

/** Colours and sizes of the app bars' icons and texts. */
export interface AppBarStyle {
  readonly iconColor: string;
  readonly iconSize: number;
  readonly actionsIconColor: string;
  readonly actionsIconSize: number;
  readonly titleStyle: CSSProperties;
  readonly bodyStyle: CSSProperties;
}

export interface TabBarStyle {
  readonly labelColor: string;
  readonly unselectedLabelColor: string;
}

export interface BottomNavigationStyle {
  readonly selectedIconColor: string;
  readonly unselectedIconColor: string;
  readonly selectedItemColor: string;
  readonly unselectedItemColor: string;
}

/** What our screens read from the toolkit's theme beyond its own settings. */
export interface ThemeExtras {
  readonly appBar: AppBarStyle;
  readonly tabBar: TabBarStyle;
  readonly bottomNavigation: BottomNavigationStyle;
  /** Fill of the filled buttons. */
  readonly buttonColor: string;
  /** Texts and icons in the secondary hue, readable on the background and on cards. */
  readonly accentColor: string;
  /** Checked switches, check boxes and radio buttons. */
  readonly toggleableActiveColor: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    extras: ThemeExtras;
  }
  interface ThemeOptions {
    extras?: ThemeExtras;
  }
}
