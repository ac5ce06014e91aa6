import type { GalleryPhoto, PictureRef } from '../content';
import type { ProgressDialog } from './progress';
import { isWallpaperFailure, type Size, type WallpaperLocation } from './wallpaper';

export interface WallpaperFlowDeps {
  /** Asks where the picture should go; undefined when the user dismissed the question. */
  readonly chooseLocation: () => Promise<WallpaperLocation | undefined>;
  readonly progress: ProgressDialog;
  readonly photoOnScreen: () => GalleryPhoto;
  readonly screenSize: () => Size;
  readonly setWallpaper: (
    picture: PictureRef,
    location: WallpaperLocation,
    screen: Size,
  ) => Promise<string>;
  /** Shows the outcome for 4 seconds on the given colour of the theme. */
  readonly showResult: (text: string, color: 'error' | 'primary') => void;
}

/** The wallpaper button's press, from the location question to the snack bar. */
export async function runWallpaperFlow(deps: WallpaperFlowDeps): Promise<void> {
  const location = await deps.chooseLocation();
  if (location === undefined) return;
  await deps.progress.show('Setting wallpaper');
  let text: string;
  try {
    const photo = deps.photoOnScreen();
    text = await deps.setWallpaper(photo.image, location, deps.screenSize());
  } finally {
    await deps.progress.hide();
  }
  deps.showResult(text, isWallpaperFailure(text) ? 'error' : 'primary');
}
