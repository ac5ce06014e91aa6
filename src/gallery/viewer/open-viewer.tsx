import { startTransition } from 'react';
import { afterNextFrame } from '../../base/after-frame';
import { Later, LaterScreen } from '../../base/later';
import type { AppNavigator } from '../../platform/navigator';
import { photoPager } from '../../platform/photo-pager';
import type { GalleryPhoto } from '../content';
import { pictureInfo } from '../pictures/picture-info';
import type { PictureRetry, TileFinder } from './PhotoViewerScreen';
import { PagerPosition } from './pager-position';

// The viewer's code is kept apart from the grid's, so that a gallery's first frame does not wait for it.
const viewerCode = new Later(() =>
  import('./PhotoViewerScreen').then((module) => ({ default: module.PhotoViewerScreen })),
);

/** Loads the viewer's code ahead of its first opening. */
export async function prepareViewer(): Promise<void> {
  await viewerCode.load();
}

/** The route name the viewer page reports; it is no route of the table. */
export const viewerPageName = '/photo-viewer';

export interface ViewerOpening {
  readonly photo: GalleryPhoto;
  /** The pictures the viewer pages through, `photo` among them. */
  readonly photos: readonly GalleryPhoto[];
  readonly wallpaperEnabled: boolean;
  /** Asks the grid that opens the viewer, not the page: another gallery below may show the same picture. */
  readonly tileFor: TileFinder;
  readonly retry: PictureRetry;
  /** CSS colour the viewer opens on, which fades in behind the flying picture. */
  readonly background: string;
}

/** Whether a viewer's page is about to be pushed, its picture already flying. */
let pushing = false;

/**
 * Opens the viewer on the first entry of `photos` equal to `photo`. The picture
 * starts flying from its tile in this task, so that its first frame is the
 * next one; the viewer's page is made after that frame, while the flight
 * moves on.
 */
export function openViewer(
  nav: AppNavigator,
  { photo, photos, wallpaperEnabled, tileFor, retry, background }: ViewerOpening,
): void {
  // A second tap before the page is there would open a second viewer.
  if (pushing) return;
  const index = Math.max(
    0,
    photos.findIndex((p) => p.equals(photo)),
  );
  const pageController = new PagerPosition(index, 1.1);
  const info = pictureInfo(photo.image);
  const tile = tileFor(photo.heroTag);
  const flight =
    tile && info
      ? photoPager.get().fly(tile, { width: info.width, height: info.height }, background)
      : undefined;
  const push = () => {
    pushing = false;
    void nav.pushPage(
      () => (
        <LaterScreen
          code={viewerCode}
          props={{
            initialIndex: index,
            pageController,
            photos,
            wallpaperEnabled,
            tileFor,
            retry,
            flight,
          }}
        />
      ),
      { name: viewerPageName, fullScreen: true, ownMotion: true },
    );
  };
  if (!flight) {
    push();
    return;
  }
  pushing = true;
  // Made in slices between frames, so that the page's making leaves the frames to the flight.
  afterNextFrame(() => startTransition(push));
}
