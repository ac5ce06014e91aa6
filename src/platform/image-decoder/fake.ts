import {
  type DecodedSize,
  type DecodeOptions,
  ImageDecodeError,
  type ImageDecoder,
} from './contract';

/** Decodes the URLs it was given sizes for; any other URL fails to decode. */
export class FakeImageDecoder implements ImageDecoder {
  readonly decoded: string[] = [];

  constructor(readonly sizes: ReadonlyMap<string, DecodedSize>) {}

  async decodeSize({ url }: DecodeOptions) {
    this.decoded.push(url);
    const size = this.sizes.get(url);
    if (!size) throw new ImageDecodeError(url);
    return size;
  }
}
