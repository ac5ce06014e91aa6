import type { CSSProperties } from 'react';
import type { IconGlyph } from '../../theme/styles';
import { definitionMaterialIcons, type MaterialIconName, materialIconText } from './material-icons';

export interface GlyphProps {
  readonly glyph: IconGlyph;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** An icon glyph drawn from the packaged icon fonts; decorative, so hidden from assistive tech. */
export function Glyph({ glyph, size = 24, color, style }: GlyphProps) {
  if (glyph.fontFamily === 'MaterialIcons') {
    const name = definitionMaterialIcons.get(glyph.codePoint);
    // The build checks that the definitions name only icons of the table.
    return name ? <MaterialIcon name={name} size={size} color={color} style={style} /> : null;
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
  readonly name: MaterialIconName;
  readonly size?: number;
  readonly color?: string | undefined;
  readonly style?: CSSProperties | undefined;
  /** Mirrors the icon in right-to-left layouts (arrows). */
  readonly mirrorInRtl?: boolean;
}

/** A material icon by name, drawn by its code point. */
export function MaterialIcon({ name, size = 24, color, style, mirrorInRtl }: MaterialIconProps) {
  return (
    <span
      aria-hidden="true"
      className={mirrorInRtl ? 'material-icons mirror-rtl' : 'material-icons'}
      style={{ fontSize: size, color, ...style }}
    >
      {materialIconText(name)}
    </span>
  );
}
