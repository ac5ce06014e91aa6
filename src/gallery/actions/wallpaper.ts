import { debugPrint, errorText } from '../../base/log';
import type { ImageCache } from '../../platform/image-cache';
import {
  type WallpaperRequest,
  type WallpaperResult,
  type WallpaperResultText,
  type WallpaperSetter,
  wallpaperErrorText,
  wallpaperSetText,
} from '../../platform/wallpaper';
import { AssetPicture, CachedPicture, type PictureRef, pictureKindName } from '../content';
import { FormatError, isProgrammingError } from './failures';

export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export function wallpaperLocationText(location: string): string {
  return `WallpaperLocation.${location}`;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A region of the decoded picture, in whole pixels. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The crop cannot be computed from these sizes (a zero or non-finite size). */
export class CropError extends Error {
  constructor(image: Size, screen: Size) {
    super(
      `Cannot crop a ${image.width}x${image.height} picture for a ${screen.width}x${screen.height} screen`,
    );
    this.name = 'CropError';
  }
}

/**
 * The centred region of the picture with the screen's proportions. Products
 * come before divisions and each floor is taken of the floating-point value;
 * a comparison that is undefined (a ratio that is not a number) takes the
 * taller branch; negative sizes become 0.
 */
export function wallpaperCropRect(image: Size, screen: Size): CropRect {
  const { width: w, height: h } = image;
  const { width: sw, height: sh } = screen;
  const floor = (value: number) => {
    if (!Number.isFinite(value)) throw new CropError(image, screen);
    return Math.floor(value);
  };
  let rect: CropRect;
  // Written as "not less than" so that NaN takes this branch too.
  if (!(h / w < sh / sw)) {
    const c = floor((w * sh) / sw);
    rect = { left: 0, top: floor((h - c) / 2), width: w, height: c };
  } else {
    const c = floor((h * sw) / sh);
    rect = { left: floor((w - c) / 2), top: 0, width: c, height: h };
  }
  return { ...rect, width: Math.max(0, rect.width), height: Math.max(0, rect.height) };
}

/** Decodes a picture reference the way the viewer does and reports its size in pixels. */
export type PictureDecoder = (picture: PictureRef) => Promise<Size>;

export async function computeWallpaperCrop(
  picture: PictureRef,
  screen: Size,
  decode: PictureDecoder,
): Promise<CropRect> {
  return wallpaperCropRect(await decode(picture), screen);
}

export type WallpaperOperation = (request: WallpaperRequest) => Promise<WallpaperResult>;

/** The outcomes of "both" where only one of the two screens was set. */
export const homeScreenFailedText = 'The lock screen is set; the home screen was not.';
export const lockScreenFailedText = 'The home screen is set; the lock screen was not.';

/** A result text of the wallpaper flow. */
export type WallpaperOutcomeText =
  WallpaperResultText | typeof homeScreenFailedText | typeof lockScreenFailedText;

/** Whether the text tells of a failure, whole or in part (shown on the error colour). */
export function isWallpaperFailure(text: string): boolean {
  return text !== wallpaperSetText;
}

function locationCode(location: WallpaperLocation): 1 | 2 {
  return location === WallpaperLocation.lockScreen ? 2 : 1;
}

/**
 * Applies the crop through one of the setter's operations. For `both` the
 * home screen is set first and the lock screen after it, also when the home
 * screen failed; the result names the screen that failed, and is success
 * only when both were set.
 */
export async function applyWallpaper(
  crop: CropRect,
  location: WallpaperLocation,
  path: string,
  operation: WallpaperOperation,
): Promise<WallpaperOutcomeText> {
  const request = (code: 1 | 2): WallpaperRequest => ({
    path,
    location: code,
    left: crop.left,
    top: crop.top,
    right: crop.left + crop.width,
    bottom: crop.top + crop.height,
  });
  switch (location) {
    case 'homeScreen':
    case 'lockScreen':
      return (await operation(request(locationCode(location)))).text;
    case 'both': {
      const home = await setOne(operation, request(1));
      // A failed home screen does not keep the lock screen from being set.
      const lock = await setOne(operation, request(2));
      if (home && lock) return wallpaperSetText;
      if (lock) return homeScreenFailedText;
      if (home) return lockScreenFailedText;
      return wallpaperErrorText;
    }
    default: {
      const never: never = location;
      throw new FormatError(`Unknown wallpaper location: ${wallpaperLocationText(String(never))}`);
    }
  }
}

/** One call of `both`: whether it set its screen; a recoverable failure is logged and counts as not set. */
async function setOne(operation: WallpaperOperation, request: WallpaperRequest): Promise<boolean> {
  try {
    return (await operation(request)).text === wallpaperSetText;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(errorText(error));
    return false;
  }
}

export interface WallpaperDeps {
  readonly decode: PictureDecoder;
  readonly setter: WallpaperSetter;
  readonly imageCache: ImageCache;
}

/** Sets the picture as wallpaper; every recoverable failure becomes "There was an error.". */
export async function setWallpaper(
  picture: PictureRef,
  location: WallpaperLocation,
  screen: Size,
  deps: WallpaperDeps,
): Promise<WallpaperOutcomeText> {
  try {
    const crop = await computeWallpaperCrop(picture, screen, deps.decode);
    if (picture instanceof AssetPicture) {
      return await applyWallpaper(crop, location, picture.assetPath, (r) =>
        deps.setter.setFromAsset(r),
      );
    }
    if (picture instanceof CachedPicture) {
      const file = await deps.imageCache.fileOf({ key: picture.cacheKey });
      return await applyWallpaper(crop, location, file.path, (r) => deps.setter.setFromFile(r));
    }
    throw new FormatError(`Unknown ImageProvider type: ${pictureKindName(picture)}`);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(errorText(error));
    return wallpaperErrorText;
  }
}
