/*
 * Picks the channel by platform inside the factory: plugin-backed on Android and iOS, the web one
 * otherwise.
 */
import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { HostChannel } from './contract';
import { nativeHostChannel } from './native';
import { webHostChannel } from './web';

export const hostChannel = appWide<HostChannel>(() =>
  currentPlatform() === 'web' ? webHostChannel : nativeHostChannel(),
);
export * from './contract';
