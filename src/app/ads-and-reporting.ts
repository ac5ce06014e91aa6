/*
 * Starts the reporting client, then hands each group of configured ad units to its holder:
 * interstitials and banners also join the opener, while further units are only loaded. Holders
 * come through getter functions, so the banner and further-unit holders are asked for only when
 * the configuration has units for them. The interstitial manager is fetched in every case, because
 * the reporting client is started with it.
 */
import { type BannerAdsManager, bannerAdsManager } from '../ads/banner-ads-manager';
import {
  type InterstitialAdsManager,
  interstitialAdsManager,
} from '../ads/interstitial-ads-manager';
import { type OtherAdUnits, otherAdUnits } from '../ads/other-ad-units';
import type { AppConfig } from '../config/app-config';
import { type AppLifecycle, appLifecycle } from '../platform/app-lifecycle';
import {
  type RandomSources,
  systemClock,
  systemRandom,
  systemTimers,
  type Timers,
  type WallClock,
} from '../platform/clock';
import { type Http, http } from '../platform/http';
import { ReportingClient } from '../reporting/reporting-client';
import type { ActivityOpener } from '../shell/opener';

export interface AdsAndReportingDeps {
  readonly clock: WallClock;
  readonly timers: Timers;
  readonly random: RandomSources;
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
  readonly interstitials: () => InterstitialAdsManager;
  readonly banners: () => BannerAdsManager;
  readonly otherUnits: () => OtherAdUnits;
  readonly log?: (line: string) => void;
}

export function defaultAdsAndReportingDeps(): AdsAndReportingDeps {
  return {
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    http: http.get(),
    lifecycle: appLifecycle.get(),
    interstitials: () => interstitialAdsManager.get(),
    banners: () => bannerAdsManager.get(),
    otherUnits: () => otherAdUnits.get(),
  };
}

export interface AdsAndReporting {
  readonly interstitials: InterstitialAdsManager;
  readonly reporting: ReportingClient;
}

/** Starts the reporting client and the ad managers and registers the managers with the opener. */
export function startAdsAndReporting(
  config: AppConfig,
  opener: ActivityOpener,
  deps: AdsAndReportingDeps = defaultAdsAndReportingDeps(),
): AdsAndReporting {
  const interstitials = deps.interstitials();

  // The `log` key is left out when none was given, instead of being passed as undefined.
  const reporting = new ReportingClient({
    clock: deps.clock,
    timers: deps.timers,
    random: deps.random,
    http: deps.http,
    lifecycle: deps.lifecycle,
    ...(deps.log ? { log: deps.log } : {}),
  });
  reporting.start(interstitials, config.reporting);

  if (config.otherAdUnits.length > 0) {
    const others = deps.otherUnits();
    for (const unit of config.otherAdUnits) others.add(unit);
    others.loadAll();
  }

  // The units and settings are in place before `start()`. With the gate off, the count of openings
  // never declines one; the interval still can.
  if (config.interstitialAdUnits.length > 0) {
    interstitials.slots.push(...config.interstitialAdUnits);
    opener.register(interstitials);
    interstitials.intervalMs = config.interstitialIntervalMs;
    interstitials.openingsGate = false;
    interstitials.start();
  }

  // Registered after the interstitials, so the opener lists interstitials first and banners second
  // when both have units.
  if (config.bannerAdUnits.length > 0) {
    const banners = deps.banners();
    banners.units.push(...config.bannerAdUnits);
    opener.register(banners);
  }

  return { interstitials, reporting };
}
