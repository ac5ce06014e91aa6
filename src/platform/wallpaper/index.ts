/*
 * Gives Android the plugin-backed wallpaper setter and every other platform one whose operations
 * reject, passing the platform along for the error.
 */
import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { WallpaperSetter } from './contract';
import { nativeWallpaperSetter } from './native';
import { unavailableWallpaperSetter } from './web';

export const wallpaperSetter = appWide<WallpaperSetter>(() => {
  const platform = currentPlatform();
  return platform === 'android' ? nativeWallpaperSetter() : unavailableWallpaperSetter(platform);
});
export * from './contract';
export { androidWallpaperSetter } from './native';
