import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FacilityUnavailableError, facility } from '../facility';
import { isPlainFileName, UnsafeFileNameError } from '../share-sheet/contract';
import type { CachedFileOptions, ImageCache } from './contract';

/** Cached pictures are files named by their key in the app's cache folder. */
export const nativeImageCache = {
  async fileOf({ key }: CachedFileOptions) {
    if (!isPlainFileName(key)) throw new UnsafeFileNameError(key);
    const { uri } = await Filesystem.stat({ path: key, directory: Directory.Cache });
    return { path: uri.replace(/^file:\/\//, ''), url: Capacitor.convertFileSrc(uri) };
  },
} satisfies ImageCache;

/** Browsers keep no image cache of the app's own. */
export const webImageCache = {
  fileOf: () => Promise.reject(new FacilityUnavailableError('The image cache', 'web')),
} satisfies ImageCache;

export const imageCache = facility<ImageCache>((p) =>
  p === 'web' ? webImageCache : nativeImageCache,
);
export type { ImageCache };
