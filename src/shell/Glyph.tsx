import type { CSSProperties } from 'react';
import type { IconGlyph } from '../theme/styles';

/** Ligature names of the material icon code points the definitions and screens use. */
const materialNames: Readonly<Record<number, string>> = {
  59354: 'info',
  58792: 'arrow_back',
  59828: 'search',
  59136: 'error',
  60159: 'zoom_out_map',
  59864: 'share',
  60117: 'wallpaper',
  59322: 'home',
  59459: 'lock',
  59894: 'smartphone',
};

export interface GlyphProps {
  readonly glyph: IconGlyph;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** An icon glyph drawn from the packaged icon fonts; decorative, so hidden from assistive tech. */
export function Glyph({ glyph, size = 24, color, style }: GlyphProps) {
  if (glyph.fontFamily === 'MaterialIcons') {
    const name = materialNames[glyph.codePoint] ?? String.fromCodePoint(glyph.codePoint);
    return <MaterialIcon name={name} size={size} color={color} style={style} />;
  }
  return (
    <span
      aria-hidden="true"
      className="fa-glyph"
      style={{ fontSize: size, color, width: size * 1.25, ...style }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

export interface MaterialIconProps {
  readonly name: string;
  readonly size?: number;
  readonly color?: string | undefined;
  readonly style?: CSSProperties | undefined;
  /** Mirrors the icon in right-to-left layouts (arrows). */
  readonly mirrorInRtl?: boolean;
}

/** A material icon by ligature name. */
export function MaterialIcon({ name, size = 24, color, style, mirrorInRtl }: MaterialIconProps) {
  return (
    <span
      aria-hidden="true"
      className={mirrorInRtl ? 'material-icons mirror-rtl' : 'material-icons'}
      style={{ fontSize: size, color, ...style }}
    >
      {name}
    </span>
  );
}
