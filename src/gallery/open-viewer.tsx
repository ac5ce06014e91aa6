import type { AppNavigator } from '../platform/navigator';
import type { GalleryPhoto } from './content';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import { PagerPosition } from './pager-position';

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
      <PhotoViewerScreen
        initialIndex={index}
        pageController={pageController}
        photos={photos}
        wallpaperEnabled={wallpaperEnabled}
      />
    ),
    { name: viewerPageName, fullScreen: true },
  );
}
