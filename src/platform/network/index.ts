/*
 * Picks the browser's or Capacitor's connection monitor by the current platform, while
 * reachability goes through the same fetch-based probe on both.
 */
import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { NetworkMonitor, ReachabilityProbe } from './contract';
import { nativeNetworkMonitor } from './native';
import { fetchReachabilityProbe, webNetworkMonitor } from './web';

export const networkMonitor = appWide<NetworkMonitor>(() =>
  currentPlatform() === 'web' ? webNetworkMonitor() : nativeNetworkMonitor(),
);
export const reachabilityProbe = appWide<ReachabilityProbe>(() => fetchReachabilityProbe);
export * from './contract';
