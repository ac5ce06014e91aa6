import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { cached, mapLimited } from '../gallery-variants/variants.ts';

/**
 * Screen-size variants of the pictures the screens draw at a known share of
 * the screen: dashboard cards (their columns' share of the width, one cell
 * high) and activity backgrounds (the whole screen). Each gets WebP
 * variants for 1x, 2x, 2.625x (the 1080-pixel-wide phones, the commonest
 * Android screens, which a 3x variant serves with a third more pixels than
 * they show) and 3x screens, reckoned on a 412 x 915 phone, no larger than
 * the original.
 */
const referenceWidth = 412;
const referenceHeight = 915;
const densities = [1, 2, 2.625, 3];
const quality = 78;
const recipe = `screen-webp-q${quality}-v1`;

export interface ScreenPicture {
  readonly assetPath: string;
  /** CSS size it is drawn at on the reference phone, scaled to cover. */
  readonly width: number;
  readonly height: number;
}

interface DefinitionLike {
  readonly activities?: readonly {
    readonly kind?: string;
    readonly columns?: number;
    readonly backgroundImage?: string | null;
    readonly items?: Readonly<
      Record<string, { readonly image?: string; readonly columnSpan?: number }>
    >;
  }[];
}

/** The card and background pictures of a definition, each at the largest size it is drawn. */
export function screenPictures(definition: DefinitionLike): ScreenPicture[] {
  const activities = definition.activities ?? [];
  const dashboard = activities.find((a) => a.kind === 'dashboard');
  const columns = Math.max(1, dashboard?.columns ?? 2);
  const cell = referenceWidth / columns;
  const sizes = new Map<string, { width: number; height: number }>();
  const add = (assetPath: string | null | undefined, width: number, height: number) => {
    if (!assetPath) return;
    const known = sizes.get(assetPath);
    sizes.set(assetPath, {
      width: Math.max(width, known?.width ?? 0),
      height: Math.max(height, known?.height ?? 0),
    });
  };
  for (const activity of activities) {
    add(activity.backgroundImage, referenceWidth, referenceHeight);
    for (const item of Object.values(activity.items ?? {})) {
      const span = Math.min(columns, Math.max(1, item.columnSpan ?? 1));
      add(item.image, cell * span, cell);
    }
  }
  return [...sizes].map(([assetPath, s]) => ({ assetPath, ...s }));
}

export interface ScreenVariant {
  /** Output path below the site root. */
  readonly file: string;
  /** Device pixels per CSS pixel it serves, at the reference size. */
  readonly density: number;
  readonly make: () => Promise<Buffer>;
}

export interface PreparedScreenPicture {
  readonly assetPath: string;
  readonly variants: readonly ScreenVariant[];
}

/** Names each picture's variants (made on demand, kept in `cacheDir`). */
export async function prepareScreenPictures(
  pictures: readonly ScreenPicture[],
  options: {
    readonly publicDir: string;
    readonly outFolder: string;
    readonly cacheDir: string;
    readonly warn: (m: string) => void;
  },
): Promise<PreparedScreenPicture[]> {
  return mapLimited(pictures, os.availableParallelism(), async (picture) => {
    let bytes: Buffer;
    let meta: Metadata;
    try {
      bytes = await readFile(path.join(options.publicDir, picture.assetPath));
      meta = await sharp(bytes, { failOn: 'error' }).metadata();
    } catch (error) {
      options.warn(`picture ${picture.assetPath} cannot be read: ${(error as Error).message}`);
      return { assetPath: picture.assetPath, variants: [] };
    }
    const { width: ow, height: oh } = meta.autoOrient;
    const stem = path.basename(picture.assetPath, path.extname(picture.assetPath));
    const variants: ScreenVariant[] = [];
    const cover1x = Math.max(picture.width / ow, picture.height / oh);
    let last = 0;
    for (const density of densities) {
      // Cover the drawn box at this density, never above the original's size.
      const scale = Math.min(1, cover1x * density);
      const w = Math.round(ow * scale);
      if (w <= last) break;
      last = w;
      const h = Math.round(oh * scale);
      const key = createHash('sha256')
        .update(bytes)
        .update(`${recipe}-${w}x${h}`)
        .digest('hex')
        .slice(0, 16);
      variants.push({
        file: `${options.outFolder}/${stem}-${w}-${key}.webp`,
        density: Number((scale / cover1x).toFixed(2)),
        make: () =>
          cached(path.join(options.cacheDir, `${key}.webp`), () =>
            sharp(bytes, { failOn: 'error' })
              .autoOrient()
              .resize(w, h)
              .webp({ quality })
              .toBuffer(),
          ),
      });
    }
    return { assetPath: picture.assetPath, variants };
  });
}

/** The module the runtime imports: asset path → its variants' paths and densities. */
export function screenPicturesModule(pictures: readonly PreparedScreenPicture[]): string {
  const entries: Record<string, [string, number][]> = {};
  for (const p of pictures) {
    if (p.variants.length) entries[p.assetPath] = p.variants.map((v) => [v.file, v.density]);
  }
  return `export default ${JSON.stringify(entries)};`;
}
