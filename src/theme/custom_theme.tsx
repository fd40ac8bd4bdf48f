import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useState, type ReactNode } from 'react';
import type { ChartThemeData } from './chart_theme_data';
import { darkCustomTheme, lightCustomTheme, type CustomThemeData } from './custom_theme_data';
import { isDarkTheme } from './theme_queries';

interface CustomThemes {
  readonly lightTheme: CustomThemeData;
  readonly darkTheme: CustomThemeData;
}

const CustomThemeContext = createContext<CustomThemes>({
  lightTheme: lightCustomTheme(),
  darkTheme: darkCustomTheme(),
});

/** Gives the application's colours of both brightnesses to the views below; they change only by value. */
export function CustomTheme({ lightTheme, darkTheme, children }: CustomThemes & { children: ReactNode }) {
  const [themes, setThemes] = useState<CustomThemes>({ lightTheme, darkTheme });
  if (!themes.lightTheme.equals(lightTheme) || !themes.darkTheme.equals(darkTheme)) {
    setThemes({ lightTheme, darkTheme });
  }
  return <CustomThemeContext.Provider value={themes}>{children}</CustomThemeContext.Provider>;
}

/** The application's colours for the brightness of the toolkit's theme in force. */
export function useCustomTheme(): CustomThemeData {
  const themes = useContext(CustomThemeContext);
  return isDarkTheme(useTheme()) ? themes.darkTheme : themes.lightTheme;
}

/** The chart colours for the brightness in force. */
export function useChartThemeData(): ChartThemeData {
  return useCustomTheme().chartThemeData;
}
