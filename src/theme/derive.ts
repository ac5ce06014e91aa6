import {
  type Color,
  type IconThemeData,
  type RoundedOutline,
  type TextStyle,
  withOpacity,
} from './styles';
import type { Brightness, ThemeColors } from './theme-colors';

/** The thirteen styles of the 2018 type scale, in their usual order. */
export const textStyleNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/** A derived app theme: plain data, mapped onto the UI toolkit's theme by the view layer. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ThemeColors;
  /** The colour on the primary surface (`onSurface` in a dark scheme, else `onPrimary`). */
  readonly onPrimarySurface: Color;
  /** The theme's own app-bar colour; when unset the app bar takes the primary colour. */
  readonly appBarColor: Color | undefined;
  readonly textTheme: TextTheme | undefined;
  readonly primaryTextTheme: TextTheme | undefined;
  readonly accentTextTheme: TextTheme | undefined;
  readonly iconTheme: IconThemeData | undefined;
  readonly primaryIconTheme: IconThemeData | undefined;
  readonly cardShape: RoundedOutline | undefined;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an sRGB colour (0..1), alpha ignored. */
export function relativeLuminance(color: Color): number {
  const r = channel((color >>> 16) & 0xff);
  const g = channel((color >>> 8) & 0xff);
  const b = channel(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Light when (L + 0.05)² exceeds 0.15, dark otherwise. */
export function estimateBrightness(color: Color): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    const style = theme[name];
    out[name] = style.foreground !== undefined ? style : style.withColor(color);
  }
  return out;
}

export function recolorIconTheme(theme: IconThemeData, color: Color): IconThemeData {
  return theme.withColor(color);
}

/** The colour fields that follow from a scheme alone. */
function schemeFields(colors: ThemeColors) {
  const dark = colors.brightness === 'dark';
  const primary = dark ? colors.surface : colors.primary;
  const onPrimary = dark ? colors.onSurface : colors.onPrimary;
  return {
    brightness: colors.brightness,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    accentColor: colors.secondary,
    accentColorBrightness: estimateBrightness(colors.secondary),
    canvasColor: colors.background,
    scaffoldBackgroundColor: colors.background,
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    cardColor: colors.surface,
    bottomAppBarColor: colors.surface,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    errorColor: colors.error,
    indicatorColor: onPrimary,
    applyElevationOverlayColor: dark,
    colorScheme: colors,
    onPrimarySurface: onPrimary,
  } as const;
}

/** The standard derivation of a theme from a colour scheme. */
export function deriveTheme(colors: ThemeColors): AppTheme {
  return {
    ...schemeFields(colors),
    appBarColor: undefined,
    textTheme: undefined,
    primaryTextTheme: undefined,
    accentTextTheme: undefined,
    iconTheme: undefined,
    primaryIconTheme: undefined,
    cardShape: undefined,
  };
}

/** The app's base theme: the derived theme with the definition's type scale, icons and card outline. */
export function buildBaseTheme(
  colors: ThemeColors,
  typeScale: TextTheme,
  iconTheme: IconThemeData,
  cardShape: RoundedOutline,
): AppTheme {
  const derived = deriveTheme(colors);
  return {
    ...derived,
    textTheme: recolorTextTheme(typeScale, colors.onBackground),
    primaryTextTheme: recolorTextTheme(typeScale, derived.onPrimarySurface),
    accentTextTheme: recolorTextTheme(typeScale, colors.onSecondary),
    iconTheme: recolorIconTheme(iconTheme, colors.onBackground),
    primaryIconTheme: recolorIconTheme(iconTheme, derived.onPrimarySurface),
    cardShape,
  };
}

/** An activity's theme: the base theme re-derived from the scheme, with an optional card outline of its own. */
export function buildActivityTheme(
  base: AppTheme,
  colors: ThemeColors,
  cardShape: RoundedOutline | undefined,
): AppTheme {
  const fields = schemeFields(colors);
  const textTheme = base.textTheme;
  const iconTheme = base.iconTheme;
  return {
    ...base,
    ...fields,
    textTheme: textTheme && recolorTextTheme(textTheme, colors.onBackground),
    primaryTextTheme: textTheme && recolorTextTheme(textTheme, fields.onPrimarySurface),
    accentTextTheme: textTheme && recolorTextTheme(textTheme, colors.onSecondary),
    iconTheme: iconTheme && recolorIconTheme(iconTheme, colors.onBackground),
    primaryIconTheme: iconTheme && recolorIconTheme(iconTheme, fields.onPrimarySurface),
    cardShape: cardShape ?? base.cardShape,
  };
}
