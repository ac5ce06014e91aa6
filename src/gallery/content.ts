import { ValueRecord, withFields } from '../base/equality';

/** What the build recorded of a packaged gallery picture. */
export interface PictureFacts {
  /** Size of the original as displayed; 0 when the build could not decode it. */
  readonly width: number;
  readonly height: number;
  /** Path of its grid-size variant below the site root; null when the build made none. */
  readonly grid: string | null;
}

/** A picture packaged with the app, named by its path below the assets folder. */
export class AssetPicture extends ValueRecord {
  readonly kind = 'asset' as const;
  /** The kind's name for messages (class names do not survive minification). */
  readonly typeName = 'AssetPicture';
  constructor(
    readonly assetPath: string,
    /** What the build recorded of it, delivered with its gallery's list; not part of equality. */
    readonly facts?: PictureFacts,
  ) {
    super();
  }

  protected equalityFields() {
    return [this.assetPath];
  }
}

/** A picture held in the image cache, named by its cache key. */
export class CachedPicture extends ValueRecord {
  readonly kind = 'cached' as const;
  readonly typeName = 'CachedPicture';
  constructor(readonly cacheKey: string) {
    super();
  }

  protected equalityFields() {
    return [this.cacheKey];
  }
}

export type PictureRef = AssetPicture | CachedPicture;

/** The name of a picture reference's kind, for messages. */
export function pictureKindName(picture: object): string {
  const named = (picture as { typeName?: unknown }).typeName;
  return typeof named === 'string' ? named : picture.constructor.name;
}

/** One picture of a gallery. */
export class GalleryPhoto extends withFields<{
  readonly image: PictureRef;
  readonly title: string;
  readonly description: string;
  /** The name under which a shared picture is offered, extension included. */
  readonly fileName: string;
}>()(ValueRecord) {
  protected equalityFields() {
    return [this.title, this.description, this.image, this.fileName];
  }

  /** Pairs a grid tile with its viewer page; equal pictures share it. */
  get heroTag(): string {
    return String(this.image.hashCode());
  }

  override toString(): string {
    return `GalleryPhoto{title: ${this.title}, fileName: ${this.fileName}}`;
  }
}

/** A list kept apart from the configuration, fetched when its gallery first asks. */
export interface SeparateList {
  /** Names the list: contents with the same key are the same list. */
  readonly key: string;
  /** How many pictures it holds. */
  readonly size: number;
  readonly load: () => Promise<readonly GalleryPhoto[]>;
}

/**
 * The most pictures of a list kept apart that are fetched ahead of their
 * gallery's first showing: beyond it, what the start fetches would grow with
 * the content.
 */
const aheadLimit = 500;

/**
 * A gallery whose pictures are the definition's own packaged list: given
 * whole (`photos`), or kept apart (`separate`, with `photos` empty).
 */
export class LocalGalleryContent extends ValueRecord {
  readonly kind = 'local' as const;
  #pending: Promise<readonly GalleryPhoto[]> | undefined;
  #fetched: readonly GalleryPhoto[] | undefined;

  constructor(
    readonly photos: readonly GalleryPhoto[],
    readonly separate?: SeparateList,
  ) {
    super();
  }

  /** The pictures; a list kept apart is fetched once, and again after a failed fetch. */
  pictures(): Promise<readonly GalleryPhoto[]> {
    const { separate } = this;
    if (separate === undefined) return Promise.resolve(this.photos);
    this.#pending ??= separate.load().then(
      (list) => {
        this.#fetched = list;
        return list;
      },
      (error: unknown) => {
        this.#pending = undefined;
        throw error;
      },
    );
    return this.#pending;
  }

  /**
   * Fetches a small list kept apart ahead of its gallery's first showing; a
   * large one waits for it. A failure is the gallery's to show when it asks.
   */
  fetchAhead(): void {
    if (this.separate !== undefined && this.separate.size <= aheadLimit) {
      this.pictures().catch(() => {});
    }
  }

  /** The pictures if they need no wait: the list given whole, or a list kept apart once fetched. */
  picturesAtHand(): readonly GalleryPhoto[] | undefined {
    return this.separate === undefined ? this.photos : this.#fetched;
  }

  protected equalityFields() {
    return [this.photos, this.separate?.key];
  }
}

export type GalleryContent = LocalGalleryContent;

/** How a grid tile presents its picture. */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];
