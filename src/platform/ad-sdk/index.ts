import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { AdSdk } from './contract';
import { deferredAdSdk } from './deferred';

// Only one of the two is ever loaded, and only when the first ad is asked for.
export const adSdk = appWide<AdSdk>(() =>
  deferredAdSdk(() =>
    currentPlatform() === 'web'
      ? import('./web').then((m) => m.simulatedAdSdk())
      : import('./native').then((m) => m.nativeAdSdk()),
  ),
);
export * from './contract';
