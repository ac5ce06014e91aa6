import { Later } from '../../base/later';
import type { PhotoPagerFactory } from './contract';

/** PhotoSwipe, in browsers and in the native web view; loaded on first use. */
const pager = new Later(() => import('./photoswipe-pager'));

export const photoSwipePagerFactory = {
  async open(options) {
    const { openPhotoSwipe } = await pager.load();
    return openPhotoSwipe(options);
  },
  async prepare() {
    await pager.load();
  },
} satisfies PhotoPagerFactory;
