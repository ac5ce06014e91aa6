import type { TextStyleName } from './derive';

/**
 * Letter spacing, in logical pixels, of the 2018 English-like typography that
 * the app's type scale is laid over. The definition's styles set none, so
 * every text keeps these.
 */
export const englishLikeLetterSpacing: Readonly<Record<TextStyleName, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  button: 1.25,
  caption: 0.4,
  overline: 1.5,
};

/** The CSS letter spacing of a style of the type scale. */
export function letterSpacingCss(name: TextStyleName): string {
  return `${englishLikeLetterSpacing[name]}px`;
}
