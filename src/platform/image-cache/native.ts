import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isPlainFileName, UnsafeFileNameError } from '../share-sheet';
import type { CachedFileOptions, ImageCache } from './contract';

/** Cached pictures are files named by their key in the app's cache folder. */
export const nativeImageCache = {
  async fileOf({ key }: CachedFileOptions) {
    if (!isPlainFileName(key)) throw new UnsafeFileNameError(key);
    const { uri } = await Filesystem.stat({ path: key, directory: Directory.Cache });
    return { path: uri.replace(/^file:\/\//, ''), url: Capacitor.convertFileSrc(uri) };
  },
} satisfies ImageCache;
