/*
 * Checks the two built themes, first as data and then by rendering toolkit components under them.
 * The data cases pin the CSS strings that come out of the hexadecimal constants, and the text
 * styles are read from the light theme. The rendering case shows that the component overrides can
 * be resolved in both brightnesses.
 */
import { render, screen } from '@testing-library/react';
import { Card, Checkbox, Slider, Switch, Tab, Tabs, Typography } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { darkTheme, lightTheme } from './app_themes';
import { body1NormalWeight, isDarkTheme } from './theme_queries';

describe('toolkit themes', () => {
  it.each([
    ['light', lightTheme(), '#ffffff', '#2e2f45', '#00796f', '#c8103f', '#5e6b75', '#00796f'],
    ['dark', darkTheme(), '#1e242c', '#ffffff', '#07a397', '#ff6b8d', '#8f9fa9', '#ffffff'],
  ])('%s: colours and extras', (_, theme, background, text, primary, error, grey, tabLabel) => {
    expect(theme.palette.background.default).toBe(background);
    expect(theme.palette.text.primary).toBe(text);
    expect(theme.palette.primary.main).toBe(primary);
    // The dark shade of the primary colour is the same in both themes; in the light theme it
    // equals the main shade as well.
    expect(theme.palette.primary.dark).toBe('#00796f');
    expect(theme.palette.error.main).toBe(error);
    expect(theme.extras.tabBar).toEqual({ labelColor: tabLabel, unselectedLabelColor: grey });
    expect(theme.extras.toggleableActiveColor).toBe('#00675e');
  });

  it('tells dark from light', () => {
    expect(isDarkTheme(darkTheme())).toBe(true);
    expect(isDarkTheme(lightTheme())).toBe(false);
  });

  it('sets the text styles of the text theme', () => {
    const { typography } = lightTheme();
    expect(typography.h5).toMatchObject({ fontSize: 26, fontWeight: 800 });
    expect(typography.h2).toMatchObject({ fontSize: 20, fontWeight: 600 });
    expect(typography.overline).toMatchObject({ fontSize: 10, color: '#5e6b75' });
    expect(body1NormalWeight(lightTheme())).toMatchObject({ fontSize: 15, fontWeight: 400 });
  });

  it.each<[string, Theme]>([
    ['light', lightTheme()],
    ['dark', darkTheme()],
  ])('%s: components render with the theme', (_, theme) => {
    // The assertions look at text and tab state, not at colours; an override that throws while its
    // styles are computed would fail here. The tabs carry no value of their own, so they take
    // their index, and value 0 selects the first.
    render(
      <ThemeProvider theme={theme}>
        <Card>
          <Typography>Body</Typography>
        </Card>
        <Tabs value={0}>
          <Tab label="One" />
          <Tab label="Two" />
        </Tabs>
        <Switch defaultChecked />
        <Checkbox defaultChecked />
        <Slider defaultValue={3} />
      </ThemeProvider>,
    );
    expect(screen.getByText('Body')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'One' })).toHaveAttribute('aria-selected', 'true');
  });
});
