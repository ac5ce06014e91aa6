import type { AdSdk } from './contract';
import { banners } from './native-banner';
import { type BannerScreen, browserBannerScreen } from './native-banner-screen';
import { interstitials } from './native-interstitial';
import { type AdMobPlugin, adMobSetup, capacitorAdMob } from './native-plugin';

/**
 * AdMob through the community Capacitor plugin. The consent question and the
 * SDK's start run once, before the first ad request of either kind.
 */
export function nativeAdSdk(
  plugin: AdMobPlugin = capacitorAdMob,
  screen: BannerScreen = browserBannerScreen(),
): AdSdk {
  const ready = adMobSetup(plugin);
  return {
    createInterstitial: interstitials(plugin, ready),
    createBanner: banners(plugin, ready, screen),
  };
}
