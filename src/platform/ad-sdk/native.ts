import type { PlatformName } from '../host';
import { currentPlatform } from '../host';
import type { AdSdk } from './contract';
import { banners } from './native-banner';
import { type BannerScreen, browserBannerScreen } from './native-banner-screen';
import { ConsentQuestion } from './native-consent';
import { interstitials } from './native-interstitial';
import {
  type AdMobPlugin,
  adMobSetup,
  capacitorAdMob,
  iosConsentPlugin,
  restoreSystemInsets,
} from './native-plugin';

export interface NativeAdSdkOptions {
  readonly plugin?: AdMobPlugin;
  readonly screen?: BannerScreen;
  readonly platform?: PlatformName;
  /** The consent API; on iOS the app's own plugin, elsewhere the ad plugin's. */
  readonly consent?: ConstructorParameters<typeof ConsentQuestion>[0]['consent'];
  readonly setTimer?: (run: () => void, ms: number) => void;
  /** Called after each banner is shown (Android: the system bars take the window insets back). */
  readonly afterBannerShown?: () => Promise<void>;
}

/**
 * AdMob through the community Capacitor plugin. The consent question is
 * asked once per run, before the first ad request of either kind, and the
 * SDK starts once the answer allows ads.
 */
export function nativeAdSdk(options: NativeAdSdkOptions = {}): AdSdk {
  const plugin = options.plugin ?? capacitorAdMob;
  const platform = options.platform ?? currentPlatform();
  const question = new ConsentQuestion({
    platform,
    consent: options.consent ?? (platform === 'ios' ? iosConsentPlugin() : plugin),
    tracking: plugin,
    setTimer: options.setTimer ?? ((run, ms) => void setTimeout(run, ms)),
  });
  const ready = adMobSetup(plugin, question);
  return {
    createInterstitial: interstitials(plugin, ready),
    createBanner: banners(
      plugin,
      ready,
      options.screen ?? browserBannerScreen(window, platform !== 'android'),
      options.afterBannerShown ?? (platform === 'android' ? restoreSystemInsets : async () => {}),
    ),
    privacy: {
      optionsRequired: () => question.known()?.privacyOptionsRequired ?? false,
      showOptions: async () => {
        await question.showPrivacyOptions();
      },
    },
  };
}
