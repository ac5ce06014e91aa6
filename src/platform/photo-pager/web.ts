import { Later } from '../../base/later';
import type { PhotoPagerFactory } from './contract';
import { prepareFlight, startFlight } from './flight';

/** PhotoSwipe, in browsers and in the native web view; loaded on first use. */
const pager = new Later(() => import('./photoswipe-pager'));

export const photoSwipePagerFactory = {
  async open(options) {
    const { openPhotoSwipe } = await pager.load();
    // PhotoSwipe reads the page's geometry as it opens; once the browser has laid the host out,
    // those reads find the page's layout done instead of forcing it in the middle of the opening.
    await laidOut(options.host);
    return openPhotoSwipe(options);
  },
  fly: startFlight,
  async prepare() {
    prepareFlight();
    await pager.load();
  },
} satisfies PhotoPagerFactory;

/** Resolves once the browser has laid `element` out, before that frame is painted. */
function laidOut(element: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    if (typeof ResizeObserver === 'undefined') return resolve();
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(element);
  });
}
