/*
 * Picks the image cache by platform: the web's rejects every lookup, the native one finds files on
 * the device.
 */
import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { ImageCache } from './contract';
import { nativeImageCache } from './native';
import { webImageCache } from './web';

export const imageCache = appWide<ImageCache>(() =>
  currentPlatform() === 'web' ? webImageCache : nativeImageCache,
);
export * from './contract';
