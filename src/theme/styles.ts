import { ValueRecord, withFields } from '../base/equality';

/** A 32-bit colour written 0xAARRGGBB, held as an unsigned number. */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS form of a colour: `rgba(r, g, b, a)`. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

export type FontStyle = 'normal' | 'italic';

/** The fields of a `TextStyle`; unset fields inherit from the theme. */
export interface TextStyleFields {
  readonly fontFamily: string | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: number | undefined;
  readonly fontStyle: FontStyle | undefined;
  readonly color: Color | undefined;
  /** A style that paints with an explicit foreground keeps its colour when recoloured. */
  readonly foreground?: Color | undefined;
}

/** A text style; unset fields inherit from the theme. */
export class TextStyle extends withFields<TextStyleFields>()(ValueRecord) {
  protected equalityFields() {
    return [
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      this.color,
      this.foreground,
    ];
  }

  withColor(color: Color): TextStyle {
    return new TextStyle({ ...this, color });
  }

  /** The colour the text is painted in. */
  get paintColor(): Color | undefined {
    return this.foreground ?? this.color;
  }
}

/** Rounded rectangle with a solid border line. */
export class RoundedOutline extends withFields<{
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Color;
}>()(ValueRecord) {
  protected equalityFields() {
    return [this.radius, this.borderWidth, this.borderColor];
  }
}

export class EdgeInsets extends withFields<{
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}>()(ValueRecord) {
  protected equalityFields() {
    return [this.left, this.top, this.right, this.bottom];
  }
}

export class IconThemeData extends withFields<{
  readonly size: number;
  readonly opacity: number;
  readonly color: Color | undefined;
}>()(ValueRecord) {
  protected equalityFields() {
    return [this.size, this.opacity, this.color];
  }

  withColor(color: Color): IconThemeData {
    return new IconThemeData({ ...this, color });
  }
}

export type IconFont = 'MaterialIcons' | 'FontAwesomeSolid';

/** One glyph of an icon font, named by code point. */
export class IconGlyph extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFont,
  ) {
    super();
  }

  protected equalityFields() {
    return [this.codePoint, this.fontFamily];
  }
}

/** A packaged image, named by its path below the app's assets folder. */
export class ImageAsset extends ValueRecord {
  constructor(readonly assetPath: string) {
    super();
  }

  protected equalityFields() {
    return [this.assetPath];
  }
}
