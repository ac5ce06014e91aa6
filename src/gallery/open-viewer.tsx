import { Later, LaterScreen } from '../base/later';
import type { AppNavigator } from '../platform/navigator';
import type { GalleryPhoto } from './content';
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

/** Opens the viewer on the first entry of `photos` equal to `photo`. */
export function openViewer(
  nav: AppNavigator,
  photo: GalleryPhoto,
  photos: readonly GalleryPhoto[],
  wallpaperEnabled: boolean,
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
        props={{ initialIndex: index, pageController, photos, wallpaperEnabled }}
      />
    ),
    { name: viewerPageName, fullScreen: true },
  );
}
