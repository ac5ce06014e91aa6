/*
 * Chooses between the browser's share sheet on web and the Capacitor one on every other platform,
 * behind one shared interface.
 */
import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { ShareSheet } from './contract';
import { nativeShareSheet } from './native';
import { webShareSheet } from './web';

export const shareSheet = appWide<ShareSheet>(() =>
  currentPlatform() === 'web' ? webShareSheet() : nativeShareSheet(),
);
export * from './contract';
