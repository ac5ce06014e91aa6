import { registerPlugin } from '@capacitor/core';
import {
  AdMob,
  type AdMobError,
  type AdmobConsentInfo,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { ListenerHandle } from '../host';
import type { AdEventArgs } from './contract';
import {
  AdConsentError,
  type ConsentOutcome,
  type ConsentPlugin,
  type ConsentQuestion,
  consentRefusedText,
} from './native-consent';

/** The part of the AdMob plugin that the app uses. */
export interface AdMobPlugin {
  requestConsentInfo(): Promise<
    Pick<AdmobConsentInfo, 'status' | 'isConsentFormAvailable' | 'canRequestAds'>
  >;
  showConsentForm(): Promise<Pick<AdmobConsentInfo, 'status' | 'canRequestAds'>>;
  showPrivacyOptionsForm(): Promise<void>;
  requestTrackingAuthorization(): Promise<void>;
  trackingAuthorizationStatus(): Promise<{ status: string }>;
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
  showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
  requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
  trackingAuthorizationStatus: () => AdMob.trackingAuthorizationStatus(),
  initialize: () => AdMob.initialize({}),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: (options) => AdMob.showInterstitial(options),
  showBanner: (options) => AdMob.showBanner(options),
  hideBanner: () => AdMob.hideBanner(),
  resumeBanner: () => AdMob.resumeBanner(),
  removeBanner: () => AdMob.removeBanner(),
  addListener: (event, listener) => AdMob.addListener(event as never, listener as never),
};

/**
 * The app's own iOS consent plugin: the ad plugin's iOS consent form needs
 * a view controller that it gets only from its SDK start, which must wait
 * for the answer; this one presents from the app's own view controller.
 */
export function iosConsentPlugin(): ConsentPlugin {
  return registerPlugin<ConsentPlugin>('AdConsent');
}

/**
 * The app's own Android plugin "SystemInsets": the ad plugin's banner takes
 * the decor view's one insets listener from Capacitor's system bars on
 * Android 15 and later (the keyboard would no longer resize the app); this
 * gives it back after each banner is shown. A failure leaves the banner as
 * it is shown.
 */
export async function restoreSystemInsets(): Promise<void> {
  try {
    await registerPlugin<{ restore(): Promise<void> }>('SystemInsets').restore();
  } catch {
    // The banner is shown either way; the next one tries again.
  }
}

/** The argument map of a failure event: the plugin's code and message. */
export function errorArgs(error: unknown): AdEventArgs {
  const e = error as Partial<AdMobError> | undefined;
  return {
    code: typeof e?.code === 'number' ? e.code : -1,
    message: typeof e?.message === 'string' ? e.message : String(error),
  };
}

/**
 * The SDK set-up before the first ad request: the consent question of the
 * run (asked once, see `ConsentQuestion`), then, where the answer allows ads,
 * the ad SDK's start. Resolves with what the answer allows; rejects every
 * request while ads may not be asked for. An SDK start that failed is tried
 * again by the next request; the consent question is not.
 */
export function adMobSetup(
  plugin: Pick<AdMobPlugin, 'initialize'>,
  question: ConsentQuestion,
): () => Promise<ConsentOutcome> {
  let started: Promise<void> | undefined;
  return async () => {
    const outcome = await question.outcome();
    if (!outcome.canRequestAds) throw new AdConsentError(consentRefusedText);
    started ??= plugin.initialize().catch((error: unknown) => {
      started = undefined;
      throw error;
    });
    await started;
    return outcome;
  };
}
