import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

/** Whether the theme in force is the dark one. */
export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}

/** The theme's default body text at normal weight. */
export function body1NormalWeight(theme: Theme): CSSProperties {
  return { ...theme.typography.body2, fontWeight: 400 };
}
