import {
  AdMob,
  type AdMobError,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { ListenerHandle } from '../host';
import type { AdEventArgs } from './contract';

/** The part of the AdMob plugin that the app uses. */
export interface AdMobPlugin {
  requestConsentInfo(): Promise<
    Pick<AdmobConsentInfo, 'status' | 'isConsentFormAvailable' | 'canRequestAds'>
  >;
  showConsentForm(): Promise<Pick<AdmobConsentInfo, 'status' | 'canRequestAds'>>;
  initialize(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(options: { adId: string }): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  /** `event` is one of the plugin's event names (InterstitialAdPluginEvents, BannerAdPluginEvents). */
  addListener(event: string, listener: (info: never) => void): Promise<ListenerHandle>;
}

export const capacitorAdMob: AdMobPlugin = {
  requestConsentInfo: () => AdMob.requestConsentInfo(),
  showConsentForm: () => AdMob.showConsentForm(),
  initialize: () => AdMob.initialize({}),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: (options) => AdMob.showInterstitial(options),
  showBanner: (options) => AdMob.showBanner(options),
  hideBanner: () => AdMob.hideBanner(),
  resumeBanner: () => AdMob.resumeBanner(),
  removeBanner: () => AdMob.removeBanner(),
  addListener: (event, listener) => AdMob.addListener(event as never, listener as never),
};

/** The argument map of a failure event: the plugin's code and message. */
export function errorArgs(error: unknown): AdEventArgs {
  const e = error as Partial<AdMobError> | undefined;
  return {
    code: typeof e?.code === 'number' ? e.code : -1,
    message: typeof e?.message === 'string' ? e.message : String(error),
  };
}

/** The user's consent cannot be asked, or does not allow ad requests. */
export class AdConsentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdConsentError';
  }
}

/**
 * The SDK set-up, run once before the first ad request: the user's consent
 * is asked through the plugin's consent API where the law requires it (the
 * consent SDK knows where), then the ad SDK starts. A failure rejects every
 * waiting request, and the next request tries again.
 */
export function adMobSetup(plugin: AdMobPlugin): () => Promise<void> {
  let done: Promise<void> | undefined;
  const run = async () => {
    let info = await plugin.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      info = await plugin.showConsentForm();
    }
    if (!info.canRequestAds) throw new AdConsentError('Ads may not be requested without consent');
    await plugin.initialize();
  };
  return () => {
    done ??= run().catch((error: unknown) => {
      done = undefined;
      throw error;
    });
    return done;
  };
}
