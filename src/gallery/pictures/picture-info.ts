import { assetUrl } from '../../platform/assets';
import { AssetPicture, type PictureFacts, type PictureRef } from '../content';

export interface PictureInfo {
  /** Size of the original as displayed; 0 when the build could not decode it. */
  readonly width: number;
  readonly height: number;
  /** URL of the grid-size variant; undefined when the build made none. */
  readonly gridUrl: string | undefined;
  /** URL of the original file. */
  readonly url: string;
}

/** Facts of pictures whose list came whole rather than with its own facts, by asset path. */
const described = new Map<string, PictureFacts>();

/** Records what is known of pictures named in lists given whole (a definition handed over as it is). */
export function describePictures(facts: Readonly<Record<string, PictureFacts>>): void {
  for (const [assetPath, entry] of Object.entries(facts)) described.set(assetPath, entry);
}

/**
 * What the build recorded of a packaged gallery picture. The grid shows the
 * small variant, the viewer the original.
 */
export function pictureInfo(picture: PictureRef): PictureInfo | undefined {
  if (!(picture instanceof AssetPicture)) return undefined;
  const entry = picture.facts ?? described.get(picture.assetPath);
  return {
    width: entry?.width ?? 0,
    height: entry?.height ?? 0,
    gridUrl: entry?.grid ? assetUrl(entry.grid) : undefined,
    url: assetUrl(picture.assetPath),
  };
}
