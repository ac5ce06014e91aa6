import { facility } from '../facility';
import type { AdSdk } from './contract';
import { nativeAdSdk } from './native';
import { simulatedAdSdk } from './web';

export const adSdk = facility<AdSdk>((p) => (p === 'web' ? simulatedAdSdk() : nativeAdSdk));
export type {
  AdEventArgs,
  AdEventName,
  AdListener,
  AdSdk,
  AdSize,
  BannerView,
  InterstitialAd,
} from './contract';
export { adEventNames, bannerSize } from './contract';
