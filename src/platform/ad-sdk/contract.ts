/**
 * The ad SDK bridge: AdMob interstitials and banners. Every ad reports its
 * events to its listener as a name and an argument map.
 */

/**
 * The events an ad reports. The argument map is absent except for
 * "failedToLoad" and "failedToShow" (code and message) and "rewarded".
 * "failedToShow": the ad was asked to show but the SDK could not show it.
 */
export const adEventNames = [
  'loaded',
  'failedToLoad',
  'clicked',
  'impression',
  'opened',
  'leftApplication',
  'closed',
  'completed',
  'rewarded',
  'started',
  'failedToShow',
] as const;

export type AdEventName = (typeof adEventNames)[number];

export type AdEventArgs = Readonly<Record<string, unknown>>;

export type AdListener = (event: AdEventName, args: AdEventArgs | undefined) => void;

export interface InterstitialOptions {
  /** The AdMob ad unit identifier. */
  readonly adUnitId: string;
  readonly listener: AdListener;
}

export interface LoadRequest {
  /** Whether to ask for non-personalised ads only. */
  readonly nonPersonalizedAds: boolean;
}

/** One full-screen ad, loaded once and shown at most once. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** Starts a load; the outcome arrives as "loaded" or "failedToLoad". */
  load(request: LoadRequest): Promise<void>;
  /**
   * Shows the ad when the SDK says it is loaded ("opened", later "closed");
   * otherwise shows nothing and reports "failedToShow".
   */
  show(): Promise<void>;
}

/** A banner size; the app uses the standard one. */
export interface AdSize {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export const bannerSize: AdSize = Object.freeze({ name: 'BANNER', width: 320, height: 50 });

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly nonPersonalizedAds: boolean;
  readonly listener: AdListener;
}

/** A banner that loads and shows its ads by itself once it is attached. */
export interface BannerView {
  readonly adUnitId: string;
  readonly size: AdSize;
  /**
   * Draws the banner in `container`, which the caller sizes to `size`. The
   * first attach starts the view's one load; a later attach shows the same ad
   * again. Returns the detach.
   */
  attach(container: HTMLElement): () => void;
  /** Releases the ad; the view reports nothing more. */
  dispose(): void;
}

/**
 * The user's answer to the ad consent question (asked once per run, before
 * the first ad request, where the law requires it) and the way to change it.
 */
export interface AdPrivacy {
  /**
   * Whether the privacy rules ask the app to offer a way to change the
   * answer (a settings entry); false until the answer is known.
   */
  optionsRequired(): boolean;
  /** Shows the form where the user changes the answer; resolves once it is closed. */
  showOptions(): Promise<void>;
}

export interface AdSdk {
  createInterstitial(options: InterstitialOptions): InterstitialAd;
  createBanner(options: BannerOptions): BannerView;
  readonly privacy: AdPrivacy;
}
