import pictures from 'virtual:gallery-pictures';
import { assetUrl } from '../../platform/assets';
import { AssetPicture, type PictureRef } from '../content';

export interface PictureInfo {
  /** Size of the original as displayed; 0 when the build could not decode it. */
  readonly width: number;
  readonly height: number;
  /** URL of the grid-size variant; undefined when the build made none. */
  readonly gridUrl: string | undefined;
  /** URL of the original file. */
  readonly url: string;
}

/**
 * What the build recorded of a packaged gallery picture. The grid shows the
 * small variant, the viewer the original.
 */
export function pictureInfo(picture: PictureRef): PictureInfo | undefined {
  if (!(picture instanceof AssetPicture)) return undefined;
  const entry = pictures[picture.assetPath];
  return {
    width: entry?.width ?? 0,
    height: entry?.height ?? 0,
    gridUrl: entry?.grid ? assetUrl(entry.grid) : undefined,
    url: assetUrl(picture.assetPath),
  };
}
