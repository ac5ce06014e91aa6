import { registerPlugin } from '@capacitor/core';
import { type WallpaperRequest, type WallpaperSetter, wallpaperResult } from './contract';

/**
 * The app's own Android plugin "Wallpaper" (WallpaperManager with a region
 * and which-screen flags). `asset` says whether `path` names a packaged file;
 * `result` is the system's answer, 1 or more on success.
 */
interface WallpaperPlugin {
  setWallpaper(
    options: WallpaperRequest & { readonly asset: boolean },
  ): Promise<{ readonly result: number }>;
}

export function androidWallpaperSetter(plugin: WallpaperPlugin) {
  const set = (request: WallpaperRequest, asset: boolean) =>
    wallpaperResult(request, async () => (await plugin.setWallpaper({ ...request, asset })).result);
  return {
    available: true,
    setFromAsset: (request) => set(request, true),
    setFromFile: (request) => set(request, false),
  } satisfies WallpaperSetter;
}

/** The setter over the app's own plugin, registered on first use. */
export function nativeWallpaperSetter(): WallpaperSetter {
  return androidWallpaperSetter(registerPlugin<WallpaperPlugin>('Wallpaper'));
}
