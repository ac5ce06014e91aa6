/*
 * Checks the icon subsetting by shaping text with HarfBuzz and looking at the glyph ids that come
 * back. Glyph id 0 is a font's missing glyph, so a non-zero id shows that a glyph was kept and 0
 * that it was cut. The packaged fonts are read whole for the ligature check, then cut to a small
 * definition's icons.
 */
import { readFileSync } from 'node:fs';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { materialIconCodePoints } from '../../../src/shell/glyphs/material-icons';
import { iconCodePoints, iconFontFiles, subsetIconFonts } from './subset';

/** Shapes `text` with a font and returns the glyph ids it is drawn with. */
async function shaper(bytes: Uint8Array) {
  // HarfBuzz reads plain sfnt tables, not WOFF2's compressed ones, so the bytes are unpacked
  // first.
  const sfnt = await fontverter.convert(bytes, 'sfnt');
  const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
  return (text: string) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    // After shaping, this field holds a glyph id and no longer a character.
    return buffer.getGlyphInfos().map((g) => g.codepoint);
  };
}

const definition = {
  activities: [
    { icon: { codePoint: '0xF302', font: 'FontAwesomeSolid' } },
    { actions: [{ icon: { codePoint: '0xE7DA', font: 'MaterialIcons' } }] },
  ],
};

describe('icon fonts', () => {
  it('draws each material icon by a code point that is its ligature in the packaged font', async () => {
    const shape = await shaper(readFileSync(iconFontFiles.material));
    for (const [name, point] of Object.entries(materialIconCodePoints)) {
      const byName = shape(name);
      // A name without a ligature would come out as one glyph per letter.
      expect(byName, name).toHaveLength(1);
      expect(shape(String.fromCodePoint(point)), name).toEqual(byName);
    }
  });

  it('keeps exactly the glyphs the runtime and the definition draw', async () => {
    const points = iconCodePoints(definition);
    // Exact, because this list comes from the definition alone, while the material list comes from
    // the runtime's table.
    expect(points.fontAwesome).toEqual([0xf302]);
    const fonts = await subsetIconFonts(points);
    const material = await shaper(fonts.material);
    const fontAwesome = await shaper(fonts.fontAwesome);
    for (const point of points.material) {
      expect(material(String.fromCodePoint(point))[0]).not.toBe(0);
    }
    expect(fontAwesome('\u{f302}')[0]).not.toBe(0);
    expect(fontAwesome('\u{f0ac}')[0]).toBe(0);
    expect(fonts.material.length).toBeLessThan(8000);
  });

  it('rejects a material icon of the definition that the app cannot draw', () => {
    expect(() =>
      iconCodePoints({ activities: [{ icon: { codePoint: '0xE123', font: 'MaterialIcons' } }] }),
    ).toThrow('the material icon 0xE123 is not one the app can draw');
  });
});
