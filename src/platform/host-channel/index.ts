import { appWide } from '../app-wide';
import { currentPlatform } from '../facility';
import type { HostChannel } from './contract';
import { nativeHostChannel } from './native';
import { webHostChannel } from './web';

export const hostChannel = appWide<HostChannel>(() =>
  currentPlatform() === 'web' ? webHostChannel : nativeHostChannel(),
);
export * from './contract';
export * from './fake';
