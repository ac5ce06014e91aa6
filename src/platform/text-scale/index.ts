/*
 * Chooses the text size source by platform: a constant factor of 1 on web, the native plugin
 * elsewhere.
 */
import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { TextScale } from './contract';
import { nativeTextScale } from './native';
import { webTextScale } from './web';

export const textScale = appWide<TextScale>(() =>
  currentPlatform() === 'web' ? webTextScale : nativeTextScale(),
);
export * from './apply';
export * from './contract';
