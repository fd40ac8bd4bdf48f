/*
 * Checks that the application's own colours follow the brightness of the toolkit's theme, and that
 * the colour data compares by value. A small probe component prints colours obtained through the
 * hooks, so the provider, the context and the choice of brightness are tested together. The data
 * cases call the factories directly.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { darkTheme, lightTheme } from './app_themes';
import { CustomTheme, useChartThemeData, useCustomTheme } from './custom_theme';
import { darkCustomTheme, lightCustomTheme } from './custom_theme_data';

/**
 * Prints one colour from the custom theme, one from its chart part and one from its profile part,
 * separated by spaces, so a single text match covers all three.
 */
function Colours() {
  const custom = useCustomTheme();
  const chart = useChartThemeData();
  return (
    <p>
      {custom.secondaryBackgroundColor} {chart.barColor} {custom.profileThemeData.bmiCircleColor}
    </p>
  );
}

function renderUnder(theme: ReturnType<typeof lightTheme>) {
  render(
    <ThemeProvider theme={theme}>
      <CustomTheme lightTheme={lightCustomTheme()} darkTheme={darkCustomTheme()}>
        <Colours />
      </CustomTheme>
    </ThemeProvider>,
  );
}

describe('CustomTheme', () => {
  it('answers the light colours under the light theme', () => {
    renderUnder(lightTheme());
    expect(screen.getByText('#eef2f5 #3d278a #ffffff')).toBeInTheDocument();
  });

  it('answers the dark colours under the dark theme', () => {
    renderUnder(darkTheme());
    expect(screen.getByText('#2a333d #7253de #04968b')).toBeInTheDocument();
  });
});

describe('custom theme data', () => {
  it('is built anew and equal on every call, and differs between the brightnesses', () => {
    // Distinct objects with equal content matter to CustomTheme, which replaces its state when
    // equals answers false.
    expect(lightCustomTheme()).not.toBe(lightCustomTheme());
    expect(lightCustomTheme().equals(lightCustomTheme())).toBe(true);
    expect(darkCustomTheme().equals(darkCustomTheme())).toBe(true);
    expect(lightCustomTheme().equals(darkCustomTheme())).toBe(false);
  });

  it('sets the slider handle only in the dark theme', () => {
    expect(lightCustomTheme().sliderHandlerDecoration).toBeUndefined();
    expect(darkCustomTheme().sliderHandlerDecoration).toEqual({
      backgroundColor: '#1e242c',
      border: '4px solid #2a333d',
      borderRadius: '50%',
    });
  });

  it('holds the chart colours in the order of the chart theme', () => {
    // The constructor takes nine strings by position, so two swapped colours would still compile;
    // this list catches that.
    expect(darkCustomTheme().chartThemeData.fieldValues).toEqual([
      '#7253de',
      '#04968b80',
      '#04968b',
      '#ffffff',
      '#04968b33',
      '#04968bb3',
      '#2a333d',
      '#fd3a6880',
      '#fd3a68',
    ]);
  });
});
