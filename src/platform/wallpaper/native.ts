import { registerPlugin } from '@capacitor/core';
import {
  edgesAcceptable,
  resultText,
  type WallpaperRequest,
  type WallpaperResult,
  type WallpaperSetter,
  wallpaperErrorText,
} from './contract';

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
  const set = async (request: WallpaperRequest, asset: boolean): Promise<WallpaperResult> => {
    if (!edgesAcceptable(request)) return { text: wallpaperErrorText };
    const { result } = await plugin.setWallpaper({ ...request, asset });
    return { text: resultText(result) };
  };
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
