import { appWide } from '../app-wide';
import { currentPlatform } from '../facility';
import type { WallpaperSetter } from './contract';
import { nativeWallpaperSetter } from './native';
import { unavailableWallpaperSetter } from './web';

export const wallpaperSetter = appWide<WallpaperSetter>(() => {
  const platform = currentPlatform();
  return platform === 'android' ? nativeWallpaperSetter() : unavailableWallpaperSetter(platform);
});
export * from './contract';
export * from './fake';
export { androidWallpaperSetter } from './native';
