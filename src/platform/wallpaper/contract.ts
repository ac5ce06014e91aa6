/** The texts a wallpaper request completes with. */
export const wallpaperSetText = 'Wallpaper set';
export const wallpaperErrorText = 'There was an error.';
export type WallpaperResultText = typeof wallpaperSetText | typeof wallpaperErrorText;

export interface WallpaperRequest {
  /** A packaged file's path (`setFromAsset`) or an ordinary file's path (`setFromFile`). */
  readonly path: string;
  /** Which screen: 1 the home screen, 2 the lock screen. */
  readonly location: number;
  /** Edges of the region of the image to use, in pixels of the decoded image. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface WallpaperResult {
  readonly text: WallpaperResultText;
}

/**
 * Sets a region of an image file as the device's wallpaper. Both operations
 * reject edges with right < left, bottom < top, left < 0 or top < 0 without
 * asking the system; otherwise they ask it, and complete with "Wallpaper set"
 * when it reports success and "There was an error." when it does not.
 */
export interface WallpaperSetter {
  /** Whether this platform can set wallpapers at all; where it cannot, both operations reject. */
  readonly available: boolean;
  setFromAsset(request: WallpaperRequest): Promise<WallpaperResult>;
  setFromFile(request: WallpaperRequest): Promise<WallpaperResult>;
}

/** The edge checks made before the system is asked. */
function edgesAcceptable(r: WallpaperRequest): boolean {
  return r.right >= r.left && r.bottom >= r.top && r.left >= 0 && r.top >= 0;
}

/**
 * The result of one request, the same for every setter that can ask a
 * system: refused before `askSystem` runs when the edges are unacceptable,
 * else the system's answer, where a result number of 1 or more is success.
 */
export async function wallpaperResult(
  request: WallpaperRequest,
  askSystem: () => Promise<number>,
): Promise<WallpaperResult> {
  if (!edgesAcceptable(request)) return { text: wallpaperErrorText };
  return { text: (await askSystem()) >= 1 ? wallpaperSetText : wallpaperErrorText };
}
