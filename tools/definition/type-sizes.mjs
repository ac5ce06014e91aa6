// The type scale's sizes, in points, of the Material type scale: the sizes a
// new definition starts from unless its designer picked others.
export const materialTypeSizes = Object.freeze({
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
});
