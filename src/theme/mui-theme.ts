import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, TextStyleName } from './derive';
import { cssColor, type TextStyle } from './styles';
import { letterSpacingCss } from './typography-2018';

declare module '@mui/material/styles' {
  interface Theme {
    /** The app theme this MUI theme was made from. */
    app: AppTheme;
  }
  interface ThemeOptions {
    app?: AppTheme;
  }
}

const muiVariant = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
} as const satisfies Record<TextStyleName, string>;

/** The MUI type scale's variants, one for each text style of an app theme. */
export const typeScaleVariants = Object.values(muiVariant);

/** CSS properties of a text style; unset fields stay unset so they inherit. */
export function textStyleCss(style: TextStyle | undefined): Record<string, string | number> {
  if (!style) return {};
  const css: Record<string, string | number> = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  // In rem, so that text follows the user's text size (16 px at the default size).
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize / 16}rem`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  const color = style.paintColor;
  if (color !== undefined) css.color = cssColor(color);
  return css;
}

const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme of an app theme: palette, the 2018 type scale and the card outline. */
export function muiThemeFor(app: AppTheme): Theme {
  const hit = cache.get(app);
  if (hit) return hit;
  const c = app.colorScheme;
  const typography: Record<string, unknown> = {
    fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  };
  if (app.textTheme) {
    for (const [name, variant] of Object.entries(muiVariant)) {
      const style = app.textTheme[name as TextStyleName];
      // Colour stays with the surface a text is drawn on (body text, app bar, buttons).
      const { color: _color, ...shape } = textStyleCss(style);
      typography[variant] = {
        ...shape,
        lineHeight: 1.3,
        letterSpacing: letterSpacingCss(name as TextStyleName),
      };
    }
  }
  const card = app.cardShape;
  const theme = createTheme({
    app,
    palette: {
      mode: app.brightness,
      primary: { main: cssColor(app.primaryColor), contrastText: cssColor(app.onPrimarySurface) },
      secondary: { main: cssColor(app.accentColor), contrastText: cssColor(c.onSecondary) },
      error: { main: cssColor(app.errorColor), contrastText: cssColor(c.onError) },
      background: {
        default: cssColor(app.backgroundColor),
        paper: cssColor(app.dialogBackgroundColor),
      },
      text: { primary: cssColor(c.onBackground) },
      divider: cssColor(app.dividerColor),
    },
    typography,
    components: {
      MuiCard: card
        ? {
            styleOverrides: {
              root: {
                borderRadius: card.radius,
                border: `${card.borderWidth}px solid ${cssColor(card.borderColor)}`,
                backgroundColor: cssColor(app.cardColor),
              },
            },
          }
        : {},
      // Every button is a 48 x 48 touch target, however small its text or outline.
      MuiButton: { styleOverrides: { root: { minHeight: 48, minWidth: 48 } } },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(app.appBarColor ?? app.primaryColor),
            color: cssColor(app.onPrimarySurface),
          },
        },
      },
    },
  });
  cache.set(app, theme);
  return theme;
}
