import { appWide } from '../../base/app-wide';
import type { PhotoGalleryConfig } from '../../config/kinds/photo-gallery';
import type { GalleryPhoto, LocalGalleryContent } from '../content';

/** What one `fetch` of a content source delivered. */
export class ContentSourceResponse<T, M = undefined> {
  constructor(
    /** The items delivered, in order. */
    readonly data: readonly T[],
    /** Source-specific information about the delivery; absent for the local source. */
    readonly meta?: M,
  ) {}

  toString(): string {
    const meta = this.meta === undefined ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${meta}}`;
  }
}

/**
 * Where a gallery's pictures come from. `fetch` takes no arguments: a source
 * that delivers pages keeps its own position between calls.
 */
export interface ContentSource {
  readonly kind: string;
  fetch(): Promise<ContentSourceResponse<GalleryPhoto, unknown>>;
}

/** The definition's own packaged list, delivered whole and at once; fails only if a list kept apart cannot be fetched. */
export class LocalContentSource implements ContentSource {
  readonly kind = 'local' as const;

  constructor(readonly content: LocalGalleryContent) {}

  /** Hands out the content's own list, not a copy: its users never modify it. */
  async fetch(): Promise<ContentSourceResponse<GalleryPhoto>> {
    return new ContentSourceResponse(await this.content.pictures());
  }

  /** What `fetch` delivers, if it is at hand without a wait. */
  atHand(): ContentSourceResponse<GalleryPhoto> | undefined {
    const list = this.content.picturesAtHand();
    return list && new ContentSourceResponse(list);
  }
}

/** Makes each gallery screen's content source: its packaged list, unless another is put in place. */
export const gallerySources = appWide<(config: PhotoGalleryConfig) => ContentSource>(
  () => (config) => new LocalContentSource(config.content),
);
