import { registerPlugin } from '@capacitor/core';
import { FacilityUnavailableError, facility, type PlatformName } from '../facility';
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

export const wallpaperSetter = facility<WallpaperSetter>((p) =>
  p === 'android'
    ? androidWallpaperSetter(registerPlugin<WallpaperPlugin>('Wallpaper'))
    : unavailableWallpaperSetter(p),
);
export type { WallpaperRequest, WallpaperSetter };
