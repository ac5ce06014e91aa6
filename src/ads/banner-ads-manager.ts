import { appWide } from '../base/app-wide';
import { debugPrint } from '../base/log';
import type { ActivityConfig } from '../config/activity-config';
import type { AdHandler } from '../config/ad-handler';
import { type AdSdk, adSdk, type BannerView, bannerSize } from '../platform/ad-sdk';
import { type RandomSources, systemRandom } from '../platform/clock';
import { adEventLine } from './ad-event-line';
import type { BannerAdConfig } from './banner-ad-config';
import type { BannerAdState } from './banner-ad-state';
import { shuffled } from './shuffle';

export const bannerKind = 'adMobBanner';

export interface BannerDeps {
  readonly ads: AdSdk;
  readonly random: RandomSources;
}

/** Holds the banner units and makes the banner view for a screen; never takes part in openings. */
export class BannerAdsManager implements AdHandler {
  readonly units: BannerAdConfig[] = [];

  constructor(private readonly deps: BannerDeps) {}

  /**
   * A banner view for the activity's slot, or none. The view reports its
   * loads to `state`, the slot's holder.
   */
  bannerFor(state: BannerAdState, activity: ActivityConfig): BannerView | undefined {
    if (this.units.length === 0 || activity.adsEnabled !== true) return undefined;
    const eligible = activity.bannerKinds.includes(bannerKind) ? this.units : [];
    if (eligible.length === 0) return undefined;
    const unit = shuffled(eligible, this.deps.random.newSource())[0] as BannerAdConfig;
    return this.viewFor(unit, state);
  }

  /** The bridge's standard banner for one unit, non-personalised ads off. */
  viewFor(unit: BannerAdConfig, state: BannerAdState): BannerView {
    return this.deps.ads.createBanner({
      adUnitId: unit.adUnitId,
      size: bannerSize,
      nonPersonalizedAds: false,
      listener: (event, args) => {
        debugPrint(adEventLine('Admob Banner Ad: ', event, args));
        if (event === 'loaded') state.bannerLoaded();
      },
    });
  }

  offerOpening(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  activityOpened(_activity: ActivityConfig): void {}
}

/** The app-wide banner manager. */
export const bannerAdsManager = appWide(
  () => new BannerAdsManager({ ads: adSdk.get(), random: systemRandom }),
);
