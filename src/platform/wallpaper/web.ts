import { FacilityUnavailableError, type PlatformName } from '../host';
import type { WallpaperSetter } from './contract';

/** Browsers and iOS cannot set wallpapers: the viewer offers no wallpaper button there. */
export function unavailableWallpaperSetter(platform: PlatformName) {
  const reject = () =>
    Promise.reject(new FacilityUnavailableError('Setting a wallpaper', platform));
  return {
    available: false,
    setFromAsset: reject,
    setFromFile: reject,
  } satisfies WallpaperSetter;
}
