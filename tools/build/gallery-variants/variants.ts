import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Grid-size variants of the gallery pictures: each picture scaled so that
 * its shorter side is three times a grid tile's CSS width on a phone (so
 * that phones of up to 3 device pixels per CSS pixel draw it sharp), as
 * WebP. The grid shows the variant; the viewer, sharing and wallpaper use
 * the original file.
 */

/** The phone width the tile size is reckoned from (CSS pixels). */
const referenceWidth = 412;
const gap = 4;
const quality = 78;
/** Changes whenever the way variants are made changes, so cached ones are remade. */
const recipe = `webp-q${quality}-v1`;

/** Shorter side of the variant for a grid of `columns` columns: three times the tile's CSS size. */
export function variantSide(columns: number): number {
  const tile = (referenceWidth - gap * (columns - 1)) / columns;
  return Math.ceil((3 * tile) / 8) * 8;
}

export interface GalleryPicture {
  /** Path below the packaged files folder, as the definition names it. */
  readonly assetPath: string;
  readonly side: number;
}

interface DefinitionLike {
  readonly activities?: readonly {
    readonly kind?: string;
    readonly columns?: number;
    readonly content?: { readonly photos?: readonly { readonly image?: string }[] };
  }[];
}

/** The pictures of every gallery of a definition; a picture in several galleries gets the larger side. */
export function galleryPictures(definition: DefinitionLike): GalleryPicture[] {
  const sides = new Map<string, number>();
  for (const activity of definition.activities ?? []) {
    if (activity.kind !== 'photoGallery') continue;
    const side = variantSide(Math.max(1, activity.columns ?? 2));
    for (const photo of activity.content?.photos ?? []) {
      if (!photo.image) continue;
      sides.set(photo.image, Math.max(side, sides.get(photo.image) ?? 0));
    }
  }
  return [...sides].map(([assetPath, side]) => ({ assetPath, side }));
}

/** The asset paths of each gallery's pictures, in the order of the galleries. */
export function galleryLists(definition: DefinitionLike): string[][] {
  return (definition.activities ?? [])
    .filter((a) => a.kind === 'photoGallery')
    .map((a) => (a.content?.photos ?? []).flatMap((p) => (p.image ? [p.image] : [])));
}

/** What the runtime learns of one picture. */
export interface PictureInfo {
  /** Size of the original as displayed (after its orientation), 0 when it cannot be decoded. */
  readonly width: number;
  readonly height: number;
  /** Output path of the grid variant, below the site root; null when none could be made. */
  readonly grid: string | null;
}

export interface PreparedPicture extends PictureInfo {
  readonly assetPath: string;
  /** Makes the variant's bytes (from the cache when it was made before). */
  readonly variant: (() => Promise<Buffer>) | null;
}

export interface VariantOptions {
  /** The packaged files folder. */
  readonly publicDir: string;
  /** Folder of the built variants below the site root, e.g. "_app/grid". */
  readonly outFolder: string;
  /** Where made variants are kept between builds. */
  readonly cacheDir: string;
  readonly warn: (message: string) => void;
}

export async function cached(file: string, make: () => Promise<Buffer>): Promise<Buffer> {
  try {
    return await readFile(file);
  } catch {
    const bytes = await make();
    await mkdir(path.dirname(file), { recursive: true });
    const partial = `${file}.${process.pid}.part`;
    await writeFile(partial, bytes);
    await rename(partial, file);
    return bytes;
  }
}

/** Reads each picture's size and names its variant; variants themselves are made on demand. */
export async function preparePictures(
  pictures: readonly GalleryPicture[],
  options: VariantOptions,
): Promise<PreparedPicture[]> {
  return mapLimited(pictures, os.availableParallelism(), async ({ assetPath, side }) => {
    const file = path.join(options.publicDir, assetPath);
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      options.warn(`gallery picture ${assetPath} is missing from ${options.publicDir}`);
      return { assetPath, width: 0, height: 0, grid: null, variant: null };
    }
    const key = createHash('sha256')
      .update(bytes)
      .update(`${recipe}-${side}`)
      .digest('hex')
      .slice(0, 16);
    const cacheBase = path.join(options.cacheDir, key);
    try {
      const meta = JSON.parse(
        (
          await cached(`${cacheBase}.json`, async () => {
            const m = await sharp(bytes, { failOn: 'error' }).metadata();
            return Buffer.from(
              JSON.stringify({ width: m.autoOrient.width, height: m.autoOrient.height }),
            );
          })
        ).toString('utf8'),
      ) as { width: number; height: number };
      const stem = path.basename(assetPath, path.extname(assetPath));
      return {
        assetPath,
        width: meta.width,
        height: meta.height,
        grid: `${options.outFolder}/${stem}-${key}.webp`,
        variant: () =>
          cached(`${cacheBase}.webp`, () =>
            sharp(bytes, { failOn: 'error' })
              .autoOrient()
              .resize(side, side, { fit: 'outside', withoutEnlargement: true })
              .webp({ quality })
              .toBuffer(),
          ),
      };
    } catch (error) {
      options.warn(`gallery picture ${assetPath} cannot be decoded: ${(error as Error).message}`);
      return { assetPath, width: 0, height: 0, grid: null, variant: null };
    }
  });
}

/** Runs `work` over `items` with at most `limit` at a time, keeping the order of results. */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** The module text the runtime imports: asset path → size and variant path. */
export function manifestModule(pictures: readonly PreparedPicture[]): string {
  const entries: Record<string, PictureInfo> = {};
  for (const p of pictures)
    entries[p.assetPath] = { width: p.width, height: p.height, grid: p.grid };
  return `export default ${JSON.stringify(entries)};`;
}
