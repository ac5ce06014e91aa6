import type { PhotoGalleryConfig } from '../config/kinds/photo-gallery';
import type { GalleryPhoto } from '../gallery/content';
import { type ContentSourceResponse, LocalContentSource } from '../gallery/state/content-source';
import { SocketError } from '../platform/network';

/**
 * Gallery fetches as a journey wants them: held until released, or failing
 * as they do without a network. The packaged list itself never fails.
 */
let held: Promise<void> | undefined;
let release = () => {};
let failing = false;
let fetches = 0;

class InjectedSource extends LocalContentSource {
  override async fetch(): Promise<ContentSourceResponse<GalleryPhoto>> {
    fetches++;
    await held;
    if (failing) throw new SocketError('Failed host lookup (injected)');
    return super.fetch();
  }
}

export const galleryFaults = {
  /** Later gallery fetches wait until `releaseGalleryFetches`. */
  holdGalleryFetches() {
    held ??= new Promise<void>((resolve) => {
      release = () => {
        held = undefined;
        resolve();
      };
    });
  },
  releaseGalleryFetches() {
    release();
  },
  /** Later gallery fetches fail with a socket error while `on`. */
  failGalleryFetches(on = true) {
    failing = on;
  },
  /** How many gallery fetches have started. */
  galleryFetches: () => fetches,
};

/** The gallery's packaged list, with the fetches above. */
export const injectedGallerySource = (config: PhotoGalleryConfig) =>
  new InjectedSource(config.content);
