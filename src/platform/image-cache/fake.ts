import type { CachedFile, CachedFileOptions, ImageCache } from './contract';

/** An image cache holding the given files; other keys are missing. */
export class FakeImageCache implements ImageCache {
  constructor(readonly files: ReadonlyMap<string, CachedFile> = new Map()) {}

  async fileOf({ key }: CachedFileOptions) {
    const file = this.files.get(key);
    if (!file) throw new Error(`No cached file for "${key}"`);
    return file;
  }
}
