import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import sharp from 'sharp';

/** The icons of the installable web app: file name, size in pixels, and what the launcher may do with it. */
export const iconFiles = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
  { file: 'icons/apple-touch-icon.png', size: 180, purpose: 'apple' },
  { file: 'icons/favicon-48.png', size: 48, purpose: 'favicon' },
] as const;

export type IconFile = (typeof iconFiles)[number];

interface Glyph {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

interface FontAwesomeEntry {
  readonly unicode: string;
  readonly svgs?: { readonly classic?: { readonly solid?: Glyph } };
}

let fontAwesome: Record<string, FontAwesomeEntry> | undefined;

/** The outline of a Font Awesome solid glyph by its code point, from the icon font's own metadata. */
export function fontAwesomeGlyph(codePoint: number): Glyph | undefined {
  if (!fontAwesome) {
    const require = createRequire(import.meta.url);
    const file = require.resolve('@fortawesome/fontawesome-free/metadata/icon-families.json');
    fontAwesome = JSON.parse(readFileSync(file, 'utf8')) as Record<string, FontAwesomeEntry>;
  }
  const unicode = codePoint.toString(16);
  for (const entry of Object.values(fontAwesome)) {
    if (entry.unicode === unicode) return entry.svgs?.classic?.solid;
  }
  return undefined;
}

/**
 * The app icon as SVG: the glyph in `foreground`, centred on `background`.
 * A maskable icon fills the square and keeps the glyph inside the middle
 * 60 %, which every launcher's mask leaves visible; the others are rounded.
 */
export function iconSvg(
  glyph: Glyph | undefined,
  background: string,
  foreground: string,
  maskable: boolean,
): string {
  const size = 512;
  const box = maskable ? size * 0.4 : size * 0.55;
  const radius = maskable ? 0 : size * 0.18;
  let mark = '';
  if (glyph) {
    const scale = box / Math.max(glyph.width, glyph.height);
    const x = (size - glyph.width * scale) / 2;
    const y = (size - glyph.height * scale) / 2;
    mark = `<path fill="${foreground}" transform="translate(${x} ${y}) scale(${scale})" d="${glyph.path}"/>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${background}"/>${mark}</svg>`
  );
}

/** Renders the icon files from the two SVGs. */
export async function renderIcons(
  plain: string,
  maskable: string,
): Promise<{ file: IconFile; png: Buffer }[]> {
  return Promise.all(
    iconFiles.map(async (file) => {
      const svg = file.purpose === 'maskable' || file.purpose === 'apple' ? maskable : plain;
      const png = await sharp(Buffer.from(svg))
        .resize(file.size, file.size)
        .png({ compressionLevel: 9 })
        .toBuffer();
      return { file, png };
    }),
  );
}
