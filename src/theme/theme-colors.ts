/*
 * Defines the colour scheme that theme derivation reads: base colours, the "on" colours drawn over
 * them, and a brightness flag.
 */
import { ValueRecord, withFields } from '../base/equality';
import type { Color } from './styles';

export type Brightness = 'light' | 'dark';

/** The fields of a `ThemeColors`. */
export interface ThemeColorFields {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  /**
   * In a dark scheme, theme derivation takes surface and onSurface as its primary pair instead of
   * primary and onPrimary.
   */
  readonly brightness: Brightness;
}

/** The colour scheme from which every theme of the app is derived. */
export class ThemeColors extends withFields<ThemeColorFields>()(ValueRecord) {
  /**
   * A field added to ThemeColorFields must be listed here too, or comparisons built on this list
   * would miss it.
   */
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
