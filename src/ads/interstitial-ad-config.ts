import { log } from '../base/log';
import type { AdEventArgs, AdEventName, AdSdk, InterstitialAd } from '../platform/ad-sdk';
import { adEventLine } from './ad-event-line';

/** What a unit needs of the manager that holds it. */
export interface InterstitialOwner {
  readonly ads: AdSdk;
  /** The opening that waits for the shown interstitial to close. */
  heldOpening: (() => void) | undefined;
  /** Has the reporting client send the event of an interstitial that opened. */
  interstitialOpened(): void;
}

/** One interstitial ad unit with its run-time state. */
export class InterstitialAdConfig {
  owner: InterstitialOwner | undefined = undefined;
  /** The ad object of the current load. */
  ad: InterstitialAd | undefined = undefined;
  /** The current ad reported that it loaded and has not been shown yet. */
  loaded = false;
  /** A load was requested and no event has come back since. */
  loading = false;

  constructor(readonly adUnitId: string) {}

  /** Starts a new load with a new ad object; the earlier object is left as it is. */
  reload(): void {
    const owner = this.#owner();
    this.loading = true;
    this.loaded = false;
    const ad = owner.ads.createInterstitial({
      adUnitId: this.adUnitId,
      listener: (event, args) => this.onAdEvent(event, args),
    });
    this.ad = ad;
    // Not waited for: a failing bridge call is an uncaught error and gets reported.
    void ad.load({ nonPersonalizedAds: false });
  }

  /** Shows the loaded ad; does nothing when none is loaded. */
  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    void this.ad.show();
  }

  onAdEvent(event: AdEventName, args: AdEventArgs | undefined): void {
    log(adEventLine('Admob Interstitial Ad: ', event, args));
    this.loading = false;
    switch (event) {
      case 'loaded':
        this.loaded = true;
        return;
      case 'opened':
        this.#owner().interstitialOpened();
        return;
      case 'closed':
        this.reload();
        this.#releaseHeldOpening();
        return;
      case 'failedToShow':
        // The user asked for an activity and saw no ad: open it now rather than lose the tap.
        this.reload();
        this.#releaseHeldOpening();
        return;
      case 'failedToLoad':
      case 'clicked':
      case 'impression':
      case 'leftApplication':
      case 'completed':
      case 'rewarded':
      case 'started':
        return;
      default: {
        const unknown: never = event;
        throw new Error(`Unknown ad event ${String(unknown)}`);
      }
    }
  }

  #releaseHeldOpening(): void {
    const owner = this.#owner();
    const held = owner.heldOpening;
    if (!held) return;
    owner.heldOpening = undefined;
    held();
  }

  #owner(): InterstitialOwner {
    if (!this.owner) throw new Error(`Interstitial ad unit ${this.adUnitId} has no owner`);
    return this.owner;
  }

  toString(): string {
    return `InterstitialAdConfig(${this.adUnitId})`;
  }
}
