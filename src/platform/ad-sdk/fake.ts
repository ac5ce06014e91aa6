import {
  type AdmobConsentInfo,
  AdmobConsentStatus,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import { FakePluginEvents } from '../host/fake';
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

/** An interstitial whose events the test sends with `emit`; it records loads and shows. */
export class FakeInterstitial implements InterstitialAd {
  readonly adUnitId: string;
  readonly listener: AdListener;
  readonly loads: LoadRequest[] = [];
  shows = 0;

  constructor(options: InterstitialOptions) {
    this.adUnitId = options.adUnitId;
    this.listener = options.listener;
  }

  async load(request: LoadRequest): Promise<void> {
    this.loads.push(request);
  }

  async show(): Promise<void> {
    this.shows++;
  }

  emit(event: AdEventName, args?: AdEventArgs): void {
    this.listener(event, args);
  }
}

/** A banner view that records attaches and disposal; the test sends its events. */
export class FakeBannerView implements BannerView {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly options: BannerOptions;
  attaches = 0;
  detaches = 0;
  disposed = false;

  constructor(options: BannerOptions) {
    this.options = options;
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  /** A view starts its one load on its first attach. */
  get loads(): number {
    return this.attaches > 0 ? 1 : 0;
  }

  attach(_container: HTMLElement): () => void {
    this.attaches++;
    return () => {
      this.detaches++;
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  emit(event: AdEventName, args?: AdEventArgs): void {
    this.options.listener(event, args);
  }
}

/** Records every ad it makes, in order; `privacyOptionsRequired` says what `privacy` answers. */
export class FakeAdSdk implements AdSdk {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBannerView[] = [];
  privacyOptionsRequired = false;
  privacyOptionsShown = 0;
  readonly privacy: { optionsRequired: () => boolean; showOptions: () => Promise<void> } = {
    optionsRequired: () => this.privacyOptionsRequired,
    showOptions: async () => {
      this.privacyOptionsShown++;
    },
  };

  createInterstitial(options: InterstitialOptions): FakeInterstitial {
    const ad = new FakeInterstitial(options);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(options: BannerOptions): FakeBannerView {
    const view = new FakeBannerView(options);
    this.banners.push(view);
    return view;
  }

  /** The ads made for one unit, oldest first. */
  interstitialsFor(adUnitId: string): FakeInterstitial[] {
    return this.interstitials.filter((ad) => ad.adUnitId === adUnitId);
  }

  /** The newest ad made for one unit. */
  latest(adUnitId: string): FakeInterstitial {
    const ads = this.interstitialsFor(adUnitId);
    const ad = ads[ads.length - 1];
    if (!ad) throw new Error(`no interstitial made for ${adUnitId}`);
    return ad;
  }
}

/** What the fake AdMob plugin answers; each failure, when set, rejects that call. */
export interface FakeAdMobAnswers {
  consent: {
    status: AdmobConsentStatus;
    isConsentFormAvailable?: boolean;
    canRequestAds: boolean;
    /** "REQUIRED" where the privacy rules ask for a way to change the answer. */
    privacyOptionsRequirementStatus?: AdmobConsentInfo['privacyOptionsRequirementStatus'];
  };
  consentAfterForm: { status: AdmobConsentStatus; canRequestAds: boolean };
  /** Set: the consent information query answers only once this settles (never, if it never does). */
  consentHold?: Promise<void>;
  /** The tracking permission's status after the request ("authorized", "denied", ...). */
  tracking: string;
  initializeFailure?: Error;
  prepareFailure?: Error;
  showBannerFailure?: Error;
}

/**
 * The AdMob plugin: `calls` lists every call with its argument, in order;
 * `events.emit(name)` plays the SDK's events (InterstitialAdPluginEvents,
 * BannerAdPluginEvents).
 */
export function fakeAdMobPlugin(answers: Partial<FakeAdMobAnswers> = {}) {
  const events = new FakePluginEvents();
  const calls: [string, unknown?][] = [];
  const state: FakeAdMobAnswers = {
    consent: { status: AdmobConsentStatus.NOT_REQUIRED, canRequestAds: true },
    consentAfterForm: { status: AdmobConsentStatus.OBTAINED, canRequestAds: true },
    tracking: 'authorized',
    ...answers,
  };
  const record = async (name: string, arg?: unknown, failure?: Error) => {
    calls.push(arg === undefined ? [name] : [name, arg]);
    if (failure) throw failure;
  };
  return {
    calls,
    events,
    state,
    plugin: {
      requestConsentInfo: async () => {
        await record('requestConsentInfo');
        if (state.consentHold) await state.consentHold;
        return state.consent;
      },
      showPrivacyOptionsForm: () => record('showPrivacyOptionsForm'),
      requestTrackingAuthorization: () => record('requestTrackingAuthorization'),
      trackingAuthorizationStatus: async () => {
        await record('trackingAuthorizationStatus');
        return { status: state.tracking };
      },
      showConsentForm: async () => {
        await record('showConsentForm');
        return state.consentAfterForm;
      },
      initialize: () => record('initialize', undefined, state.initializeFailure),
      prepareInterstitial: (options: AdOptions) =>
        record('prepareInterstitial', options, state.prepareFailure),
      showInterstitial: (options: { adId: string }) => record('showInterstitial', options),
      showBanner: (options: BannerAdOptions) =>
        record('showBanner', options, state.showBannerFailure),
      hideBanner: () => record('hideBanner'),
      resumeBanner: () => record('resumeBanner'),
      removeBanner: () => record('removeBanner'),
      addListener: events.addListener.bind(events),
    },
  };
}

/**
 * Where each banner slot stands, as the test says: a margin from the bottom,
 * or undefined while it is covered or off screen. `changed()` tells the
 * banner that the layout moved.
 */
export function fakeBannerScreen() {
  const places = new Map<HTMLElement, number | undefined>();
  let listener: (() => void) | undefined;
  return {
    places,
    changed: () => listener?.(),
    get watching() {
      return listener !== undefined;
    },
    screen: {
      placementOf: (container: HTMLElement) => {
        const margin = places.get(container);
        return margin === undefined ? undefined : { margin };
      },
      watch: (changed: () => void) => {
        listener = changed;
        return () => {
          listener = undefined;
        };
      },
    },
  };
}
