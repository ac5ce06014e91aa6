export interface DecodeOptions {
  /** URL of the picture, as the viewer loads it. */
  readonly url: string;
}

export interface DecodedSize {
  /** Size of the decoded picture in pixels, after the file's own orientation is applied. */
  readonly width: number;
  readonly height: number;
}

/** Decodes a picture the way the viewer shows it (no size hint) and reports its size. */
export interface ImageDecoder {
  decodeSize(options: DecodeOptions): Promise<DecodedSize>;
}

/** The picture could not be loaded or decoded. */
export class ImageDecodeError extends Error {
  constructor(url: string, options?: { cause?: unknown }) {
    super(`Unable to decode the picture at ${url}`, options);
    this.name = 'ImageDecodeError';
  }
}
