import {
  AdMob,
  type AdMobError,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdEventArgs,
  AdEventName,
  AdListener,
  AdSdk,
  AdSize,
  BannerOptions,
  BannerView,
  InterstitialAd,
  InterstitialOptions,
  LoadRequest,
} from './contract';

let initialized: Promise<void> | undefined;
const ready = () => {
  initialized ??= AdMob.initialize({});
  return initialized;
};

function errorArgs(error: unknown): AdEventArgs {
  const e = error as Partial<AdMobError> | undefined;
  return {
    code: typeof e?.code === 'number' ? e.code : -1,
    message: typeof e?.message === 'string' ? e.message : String(error),
  };
}

// The plugin's full-screen events name no ad: they belong to the interstitial shown last.
let showing: NativeInterstitial | undefined;
let interstitialEventsBound = false;

function bindInterstitialEvents(): void {
  if (interstitialEventsBound) return;
  interstitialEventsBound = true;
  void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => showing?.report('opened'));
  void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
    showing?.report('impression'),
  );
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
    const ad = showing;
    showing = undefined;
    ad?.report('closed');
  });
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
    const ad = showing;
    showing = undefined;
    ad?.showFailed(error);
  });
}

class NativeInterstitial implements InterstitialAd {
  readonly adUnitId: string;
  readonly #listener: AdListener;
  #loaded = false;
  #showFailureReported = false;

  constructor(options: InterstitialOptions) {
    this.adUnitId = options.adUnitId;
    this.#listener = options.listener;
  }

  report(event: AdEventName, args?: AdEventArgs): void {
    this.#listener(event, args);
  }

  showFailed(error: unknown): void {
    if (this.#showFailureReported) return;
    this.#showFailureReported = true;
    this.report('failedToShow', errorArgs(error));
  }

  async load(request: LoadRequest): Promise<void> {
    await ready();
    bindInterstitialEvents();
    try {
      await AdMob.prepareInterstitial({ adId: this.adUnitId, npa: request.nonPersonalizedAds });
    } catch (error) {
      this.report('failedToLoad', errorArgs(error));
      return;
    }
    this.#loaded = true;
    this.report('loaded');
  }

  async show(): Promise<void> {
    if (!this.#loaded) {
      this.showFailed({ code: -1, message: 'The ad is not loaded.' });
      return;
    }
    this.#loaded = false;
    showing = this;
    try {
      await AdMob.showInterstitial({ adId: this.adUnitId });
    } catch (error) {
      if (showing === this) showing = undefined;
      this.showFailed(error);
    }
  }
}

// The device shows one banner at a time, over the slot attached last; when that
// slot goes, the banner moves back over the slot below it.
const attached: NativeBanner[] = [];
let bannerEventsBound = false;
const topBanner = () => attached[attached.length - 1];

function bindBannerEvents(): void {
  if (bannerEventsBound) return;
  bannerEventsBound = true;
  void AdMob.addListener(BannerAdPluginEvents.Loaded, () => topBanner()?.report('loaded'));
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
    topBanner()?.report('failedToLoad', errorArgs(error)),
  );
  void AdMob.addListener(BannerAdPluginEvents.Opened, () => topBanner()?.report('opened'));
  void AdMob.addListener(BannerAdPluginEvents.Closed, () => topBanner()?.report('closed'));
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () =>
    topBanner()?.report('impression'),
  );
}

async function placeTopBanner(): Promise<void> {
  await ready();
  bindBannerEvents();
  const top = topBanner();
  if (!top?.container) {
    await AdMob.hideBanner();
    return;
  }
  const rect = top.container.getBoundingClientRect();
  await AdMob.showBanner({
    adId: top.adUnitId,
    adSize: BannerAdSize.BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
    margin: Math.max(0, Math.round(window.innerHeight - rect.bottom)),
    npa: top.nonPersonalizedAds,
  });
}

class NativeBanner implements BannerView {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly nonPersonalizedAds: boolean;
  readonly #listener: AdListener;
  container: HTMLElement | undefined;
  #disposed = false;

  constructor(options: BannerOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.nonPersonalizedAds = options.nonPersonalizedAds;
    this.#listener = options.listener;
  }

  report(event: AdEventName, args?: AdEventArgs): void {
    if (!this.#disposed) this.#listener(event, args);
  }

  attach(container: HTMLElement): () => void {
    if (this.#disposed) return () => {};
    const wasTop = topBanner() === this && this.container === container;
    this.container = container;
    this.#leave();
    attached.push(this);
    if (!wasTop) void placeTopBanner();
    return () => {
      if (this.container !== container) return;
      const wasTopNow = topBanner() === this;
      this.#leave();
      this.container = undefined;
      if (wasTopNow) void placeTopBanner();
    };
  }

  dispose(): void {
    if (this.#disposed) return;
    const wasTop = topBanner() === this;
    this.#disposed = true;
    this.#leave();
    if (wasTop) void placeTopBanner();
  }

  #leave(): void {
    const i = attached.indexOf(this);
    if (i >= 0) attached.splice(i, 1);
  }
}

/** AdMob through the community Capacitor plugin. */
export const nativeAdSdk = {
  createInterstitial: (options) => new NativeInterstitial(options),
  createBanner: (options) => new NativeBanner(options),
} satisfies AdSdk;
