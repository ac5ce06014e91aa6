import { facility } from '../facility';
import type { PhotoPagerFactory } from './contract';

/** PhotoSwipe, in browsers and in the native web view; loaded on first use. */
export const photoSwipePagerFactory = {
  async open(options) {
    const { openPhotoSwipe } = await import('./photoswipe-pager');
    return openPhotoSwipe(options);
  },
} satisfies PhotoPagerFactory;

export const photoPager = facility<PhotoPagerFactory>(() => photoSwipePagerFactory);
export type { PhotoPagerFactory, ZoomablePager, ZoomState } from './contract';
