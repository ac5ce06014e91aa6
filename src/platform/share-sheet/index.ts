import { appWide } from '../app-wide';
import { currentPlatform } from '../facility';
import type { ShareSheet } from './contract';
import { nativeShareSheet } from './native';
import { webShareSheet } from './web';

export const shareSheet = appWide<ShareSheet>(() =>
  currentPlatform() === 'web' ? webShareSheet() : nativeShareSheet(),
);
export * from './contract';
export * from './fake';
