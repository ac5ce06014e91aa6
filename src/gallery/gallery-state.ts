import { ValueRecord } from '../platform/equality';
import type { GalleryPhoto } from './content';

type Photos = readonly GalleryPhoto[];

/** Just constructed, nothing requested. */
export class GalleryInitial extends ValueRecord {
  readonly kind = 'initial' as const;
  protected equalityFields() {
    return [];
  }
}

/** `load` is fetching the first page. */
export class GalleryLoading extends ValueRecord {
  readonly kind = 'loading' as const;
  protected equalityFields() {
    return [];
  }
}

/** The first page arrived and is not empty. */
export class GalleryLoaded extends ValueRecord {
  readonly kind = 'loaded' as const;
  constructor(readonly photos: Photos) {
    super();
  }
  protected equalityFields() {
    return [this.photos];
  }
}

/** Nothing can be shown: the first load failed, or the first page was empty. */
export class GalleryError extends ValueRecord {
  readonly kind = 'error' as const;
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.title, this.message];
  }
}

/** `refresh` is fetching; the previous pictures stay on show. */
export class GalleryRefreshing extends ValueRecord {
  readonly kind = 'refreshing' as const;
  constructor(readonly photos: Photos) {
    super();
  }
  protected equalityFields() {
    return [this.photos];
  }
}

/** `refresh` failed; the previous pictures stay on show. */
export class GalleryRefreshError extends ValueRecord {
  readonly kind = 'refreshError' as const;
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: Photos,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.title, this.message, this.photos];
  }
}

/** `loadNextPage` is fetching; the pictures so far stay on show. */
export class GalleryLoadingMore extends ValueRecord {
  readonly kind = 'loadingMore' as const;
  constructor(readonly photos: Photos) {
    super();
  }
  protected equalityFields() {
    return [this.photos];
  }
}

/** A next page was appended. */
export class GalleryLoadedMore extends ValueRecord {
  readonly kind = 'loadedMore' as const;
  constructor(readonly photos: Photos) {
    super();
  }
  protected equalityFields() {
    return [this.photos];
  }
}

/** `loadNextPage` failed; the pictures so far stay on show. */
export class GalleryLoadMoreError extends ValueRecord {
  readonly kind = 'loadMoreError' as const;
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: Photos,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.title, this.message, this.photos];
  }
}

/** The network is usable again after a failure. */
export class GalleryConnectionRestored extends ValueRecord {
  readonly kind = 'connectionRestored' as const;
  constructor(readonly photos: Photos) {
    super();
  }
  protected equalityFields() {
    return [this.photos];
  }
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryLoadingMore
  | GalleryLoadedMore
  | GalleryLoadMoreError
  | GalleryConnectionRestored;

/** The pictures of a state: its `photos`, or none for the kinds without them. */
export function photosOf(state: GalleryState): Photos {
  switch (state.kind) {
    case 'initial':
    case 'loading':
    case 'error':
      return [];
    case 'loaded':
    case 'refreshing':
    case 'refreshError':
    case 'loadingMore':
    case 'loadedMore':
    case 'loadMoreError':
    case 'connectionRestored':
      return state.photos;
    default: {
      const never: never = state;
      throw new Error(`unknown gallery state ${String(never)}`);
    }
  }
}

/** The failure texts the user sees. */
export const galleryTexts = {
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;
