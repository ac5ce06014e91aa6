import { type DecodeOptions, ImageDecodeError, type ImageDecoder } from './contract';

/** The browser's decoder, in browsers and in the native web view alike. */
export function elementImageDecoder() {
  return {
    async decodeSize({ url }: DecodeOptions) {
      const image = new Image();
      image.decoding = 'async';
      image.src = url;
      try {
        await image.decode();
      } catch (error) {
        throw new ImageDecodeError(url, { cause: error });
      }
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
  } satisfies ImageDecoder;
}
