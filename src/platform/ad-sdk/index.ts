import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { AdSdk } from './contract';
import { nativeAdSdk } from './native';
import { simulatedAdSdk } from './web';

export const adSdk = appWide<AdSdk>(() =>
  currentPlatform() === 'web' ? simulatedAdSdk() : nativeAdSdk(),
);
export * from './contract';
