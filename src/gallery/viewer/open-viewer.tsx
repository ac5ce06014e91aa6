import { Later, LaterScreen } from '../../base/later';
import type { AppNavigator } from '../../platform/navigator';
import type { GalleryPhoto } from '../content';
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
}

/** Opens the viewer on the first entry of `photos` equal to `photo`. */
export function openViewer(
  nav: AppNavigator,
  { photo, photos, wallpaperEnabled, tileFor, retry }: ViewerOpening,
): void {
  const index = Math.max(
    0,
    photos.findIndex((p) => p.equals(photo)),
  );
  const pageController = new PagerPosition(index, 1.1);
  void nav.pushPage(
    () => (
      <LaterScreen
        code={viewerCode}
        props={{ initialIndex: index, pageController, photos, wallpaperEnabled, tileFor, retry }}
      />
    ),
    { name: viewerPageName, fullScreen: true, ownMotion: true },
  );
}
