import { appWide } from '../app-wide';
import { currentPlatform } from '../facility';
import type { TextScale } from './contract';
import { nativeTextScale } from './native';
import { webTextScale } from './web';

export const textScale = appWide<TextScale>(() =>
  currentPlatform() === 'web' ? webTextScale : nativeTextScale(),
);
export * from './apply';
export * from './contract';
export * from './fake';
