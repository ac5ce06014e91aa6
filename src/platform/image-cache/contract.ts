export interface CachedFileOptions {
  /** The cache key of the picture. */
  readonly key: string;
}

export interface CachedFile {
  /** Path of the file on the device, for the wallpaper setter. */
  readonly path: string;
  /** URL the web view loads the file from. */
  readonly url: string;
}

/** The files of pictures held in the image cache. Rejects when the key has no file. */
export interface ImageCache {
  fileOf(options: CachedFileOptions): Promise<CachedFile>;
}
