import { assetUrl, readPackagedFile } from '../../platform/assets';
import { imageCache } from '../../platform/image-cache';
import { imageDecoder } from '../../platform/image-decoder';
import { shareSheet } from '../../platform/share-sheet';
import { wallpaperSetter } from '../../platform/wallpaper';
import { FormatError } from '../actions/failures';
import type { ShareDeps } from '../actions/share';
import type { Size, WallpaperDeps } from '../actions/wallpaper';
import { AssetPicture, CachedPicture, type PictureRef, pictureKindName } from '../content';

/** Decodes a picture from the URL the viewer shows it from. */
async function decodePicture(picture: PictureRef): Promise<Size> {
  if (picture instanceof AssetPicture) {
    return imageDecoder.get().decodeSize({ url: assetUrl(picture.assetPath) });
  }
  if (picture instanceof CachedPicture) {
    const file = await imageCache.get().fileOf({ key: picture.cacheKey });
    return imageDecoder.get().decodeSize({ url: file.url });
  }
  throw new FormatError(`Unknown ImageProvider type: ${pictureKindName(picture)}`);
}

/** The platform's facilities for the viewer's buttons. */
export function shareDeps(): ShareDeps {
  return { readBytes: readPackagedFile, shareSheet: shareSheet.get() };
}

export function wallpaperDeps(): WallpaperDeps {
  return { decode: decodePicture, setter: wallpaperSetter.get(), imageCache: imageCache.get() };
}

/** Whether this platform can set wallpapers (not on the web, not on iOS). */
export function canSetWallpaper(): boolean {
  return wallpaperSetter.get().available;
}
