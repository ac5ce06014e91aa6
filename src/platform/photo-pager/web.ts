import type { PhotoPagerFactory } from './contract';

/** PhotoSwipe, in browsers and in the native web view; loaded on first use. */
const load = () => import('./photoswipe-pager');

export const photoSwipePagerFactory = {
  async open(options) {
    const { openPhotoSwipe } = await load();
    return openPhotoSwipe(options);
  },
  async prepare() {
    await load();
  },
} satisfies PhotoPagerFactory;
