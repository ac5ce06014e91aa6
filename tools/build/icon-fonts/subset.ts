import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import {
  definitionMaterialIcons,
  materialIconCodePoints,
} from '../../../src/shell/glyphs/material-icons.ts';

const require = createRequire(import.meta.url);

/** The packaged icon fonts, whole. */
export const iconFontFiles = {
  material: require.resolve('@material-design-icons/font/material-icons.woff2'),
  fontAwesome: require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
};

export interface DefinitionIcon {
  readonly codePoint: number;
  readonly font: string;
}

/** Every icon (an object with a code point and a font) anywhere in a definition. */
export function definitionIcons(definition: unknown): DefinitionIcon[] {
  const found: DefinitionIcon[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) {
      for (const v of value) walk(v);
    } else if (value && typeof value === 'object') {
      const o = value as Record<string, unknown>;
      if (typeof o.codePoint === 'string' && typeof o.font === 'string') {
        found.push({ codePoint: Number.parseInt(o.codePoint, 16), font: o.font });
      }
      for (const v of Object.values(o)) walk(v);
    }
  };
  walk(definition);
  return found;
}

/**
 * The code points each icon font must keep: the runtime's material icons,
 * and the definition's Font Awesome glyphs. A material code point of the
 * definition that the runtime cannot draw is an error of the definition.
 */
export function iconCodePoints(definition: unknown): { material: number[]; fontAwesome: number[] } {
  const fontAwesome = new Set<number>();
  for (const icon of definitionIcons(definition)) {
    if (icon.font === 'MaterialIcons') {
      if (!definitionMaterialIcons.has(icon.codePoint)) {
        throw new Error(
          `the material icon 0x${icon.codePoint.toString(16).toUpperCase()} is not one the app can draw`,
        );
      }
    } else {
      fontAwesome.add(icon.codePoint);
    }
  }
  return {
    material: Object.values(materialIconCodePoints).sort((a, b) => a - b),
    fontAwesome: [...fontAwesome].sort((a, b) => a - b),
  };
}

/** The icon fonts cut to `codePoints`, as WOFF2. */
export async function subsetIconFonts(codePoints: { material: number[]; fontAwesome: number[] }) {
  const cut = async (file: string, points: number[]) =>
    subsetFont(await readFile(file), String.fromCodePoint(...points), { targetFormat: 'woff2' });
  return {
    material: await cut(iconFontFiles.material, codePoints.material),
    // A font with no glyph at all is still a valid font; it keeps the face declared.
    fontAwesome: await cut(iconFontFiles.fontAwesome, codePoints.fontAwesome),
  };
}
