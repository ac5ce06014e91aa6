import { ValueRecord } from '../platform/equality';
import type { Color } from './styles';

export type Brightness = 'light' | 'dark';

/** The colour scheme from which every theme of the app is derived. */
export class ThemeColors extends ValueRecord {
  constructor(
    readonly primary: Color,
    readonly primaryVariant: Color,
    readonly secondary: Color,
    readonly secondaryVariant: Color,
    readonly surface: Color,
    readonly background: Color,
    readonly error: Color,
    readonly onPrimary: Color,
    readonly onSecondary: Color,
    readonly onSurface: Color,
    readonly onBackground: Color,
    readonly onError: Color,
    readonly brightness: Brightness,
  ) {
    super();
  }

  static fromFields(f: {
    primary: Color;
    primaryVariant: Color;
    secondary: Color;
    secondaryVariant: Color;
    surface: Color;
    background: Color;
    error: Color;
    onPrimary: Color;
    onSecondary: Color;
    onSurface: Color;
    onBackground: Color;
    onError: Color;
    brightness: Brightness;
  }): ThemeColors {
    return new ThemeColors(
      f.primary,
      f.primaryVariant,
      f.secondary,
      f.secondaryVariant,
      f.surface,
      f.background,
      f.error,
      f.onPrimary,
      f.onSecondary,
      f.onSurface,
      f.onBackground,
      f.onError,
      f.brightness,
    );
  }

  protected equalityFields() {
    return [
      this.primary,
      this.primaryVariant,
      this.secondary,
      this.secondaryVariant,
      this.surface,
      this.background,
      this.error,
      this.onPrimary,
      this.onSecondary,
      this.onSurface,
      this.onBackground,
      this.onError,
      this.brightness,
    ];
  }
}
