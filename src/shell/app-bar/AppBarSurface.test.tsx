/*
 * Renders the bar surface under a light and a dark theme and reads back the custom properties it
 * sets on its element. The checks stay on those inline values, so they cover what the theme
 * decides and not the stylesheet that consumes them.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type AppTheme, deriveTheme } from '../../theme/derive';
import { muiThemeFor } from '../../theme/mui-theme';
import { ThemeColors } from '../../theme/theme-colors';
import { AppBarSurface } from './AppBarSurface';

const colors = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
} as const;
const light = deriveTheme(new ThemeColors({ ...colors, brightness: 'light' }));
/**
 * Same colours as the light theme, so brightness is the only input that differs between the two.
 */
const dark = deriveTheme(new ThemeColors({ ...colors, brightness: 'dark' }));

/**
 * Call it once per test: each call renders another bar, and the role query throws when it finds
 * two.
 */
function barOf(app: AppTheme, elevation: number) {
  render(
    <ThemeProvider theme={muiThemeFor(app)}>
      <AppBarSurface placement="column" elevation={elevation}>
        title
      </AppBarSurface>
    </ThemeProvider>,
  );
  const bar = screen.getByRole('banner');
  // A property that was never set reads as an empty string, which is how the light cases show that
  // no overlay was added.
  const property = (name: string) => bar.style.getPropertyValue(name);
  return {
    background: property('--app-bar-background'),
    text: property('--app-bar-text'),
    shadow: property('--app-bar-shadow'),
    overlay: property('--app-bar-overlay'),
  };
}

describe('the app bar surface', () => {
  // For elevation 4 the overlay alpha is 4.5 * ln(5) + 2, about 9.24 percent, hence 0.092. At
  // elevation 0 a dark bar still gets a gradient, with alpha 0.
  it.each([
    ['a light bar, raised', light, 4, { shadow: muiThemeFor(light).shadows[4], overlay: '' }],
    ['a light bar, flat', light, 0, { shadow: 'none', overlay: '' }],
    [
      'a dark bar, raised: lighter, as a raised sheet of a dark theme is',
      dark,
      4,
      {
        shadow: muiThemeFor(dark).shadows[4],
        overlay: 'linear-gradient(rgba(255, 255, 255, 0.092), rgba(255, 255, 255, 0.092))',
      },
    ],
    [
      'a dark bar, flat: not lightened',
      dark,
      0,
      {
        shadow: 'none',
        overlay: 'linear-gradient(rgba(255, 255, 255, 0), rgba(255, 255, 255, 0))',
      },
    ],
  ])('%s', (_case, app, elevation, expected) => {
    const { shadow, overlay } = barOf(app, elevation);
    expect({ shadow, overlay }).toEqual(expected);
  });

  it("is in the theme's primary colour with its text colour on it", () => {
    const { background, text } = barOf(light, 4);
    expect({ background, text }).toEqual({
      background: 'rgba(32, 97, 80, 1)',
      text: 'rgba(255, 255, 255, 1)',
    });
  });

  it("takes the theme's own bar colour over its primary colour", () => {
    // The primary colour stays in place beside the bar colour, so the result shows which one wins.
    // Alpha 0x80 is 128 / 255, rounded to 0.502.
    const app: AppTheme = { ...light, appBarColor: 0x80112233 };
    expect(barOf(app, 0).background).toBe('rgba(17, 34, 51, 0.502)');
  });
});
