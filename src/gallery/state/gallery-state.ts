import { fieldEquals } from '../../base/equality';
import type { GalleryPhoto } from '../content';

type Photos = readonly GalleryPhoto[];

/** Why nothing new could be shown, in the words the user sees. */
export interface Failure {
  readonly title: string;
  readonly message: string;
}

/** What a gallery screen draws; `photos` are the pictures on show. */
export type GalleryState =
  // Just constructed, nothing requested.
  | { readonly kind: 'initial' }
  // `load` is fetching the first page.
  | { readonly kind: 'loading' }
  // The first page arrived and is not empty.
  | { readonly kind: 'loaded'; readonly photos: Photos }
  // Nothing can be shown: the first load failed, or the first page was empty.
  | ({ readonly kind: 'error' } & Failure)
  // `refresh` is fetching; the previous pictures stay on show.
  | { readonly kind: 'refreshing'; readonly photos: Photos }
  // `refresh` failed; the previous pictures stay on show.
  | ({ readonly kind: 'refreshError'; readonly photos: Photos } & Failure)
  // `loadNextPage` is fetching; the pictures so far stay on show.
  | { readonly kind: 'loadingMore'; readonly photos: Photos }
  // A next page was appended.
  | { readonly kind: 'loadedMore'; readonly photos: Photos }
  // `loadNextPage` failed; the pictures so far stay on show.
  | ({ readonly kind: 'loadMoreError'; readonly photos: Photos } & Failure)
  // The network is usable again after a failure.
  | { readonly kind: 'connectionRestored'; readonly photos: Photos };

/** Equality by value: the same kind, and equal texts and pictures. */
export function galleryStateEquals(a: GalleryState, b: GalleryState): boolean {
  return fieldEquals(a, b);
}

/** The pictures of a state: its `photos`, or none for the kinds without them. */
export function photosOf(state: GalleryState): Photos {
  return 'photos' in state ? state.photos : [];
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
