import { appWide } from '../base/app-wide';
import type { ActivityConfig } from '../config/activity-config';
import type { AdHandler } from '../config/ad-handler';
import { type AdSdk, adSdk } from '../platform/ad-sdk';
import { type RandomSources, systemClock, systemRandom, type WallClock } from '../platform/clock';
import { reportingClient } from '../reporting/reporting-client';
import type { InterstitialAdConfig, InterstitialOwner } from './interstitial-ad-config';
import { planOpening } from './opening-plan';

/** What the manager reads of the reporting client. */
export interface InterstitialReporting {
  readonly remoteEnabled: boolean;
  reportInterstitialOpened(): Promise<void>;
}

export interface InterstitialDeps {
  readonly ads: AdSdk;
  readonly clock: WallClock;
  readonly random: RandomSources;
  /** The app-wide reporting client; throws when none has started. */
  readonly reporting: () => InterstitialReporting;
}

/**
 * Keeps the interstitial units loaded and decides, for each opening offered,
 * whether an interstitial comes first, paced by `intervalMs`.
 */
export class InterstitialAdsManager implements AdHandler, InterstitialOwner {
  readonly slots: InterstitialAdConfig[] = [];
  /** The least time from one interstitial to the next, in milliseconds. */
  intervalMs = 0;
  heldOpening: (() => void) | undefined = undefined;
  /** When the last interstitial was asked to show; 0 for never. */
  lastShownAt = 0;
  lastShownSlot: InterstitialAdConfig | undefined = undefined;
  openingsCount = 0;
  openingsThreshold = 0;
  /** When on, no interstitial shows before `openingsThreshold` openings have run. */
  openingsGate = false;

  constructor(private readonly deps: InterstitialDeps) {}

  get ads(): AdSdk {
    return this.deps.ads;
  }

  /** Takes ownership of every unit and starts loading them all. */
  start(): void {
    for (const unit of this.slots) {
      unit.owner = this;
      unit.reload();
    }
    this.openingsThreshold = 2 + this.deps.random.newSource().nextInt(4);
  }

  offerOpening(activity: ActivityConfig, proceed: () => void): boolean {
    const now = Math.trunc(this.deps.clock.nowMs());
    const plan = planOpening({
      openingsGate: this.openingsGate,
      openingsCount: this.openingsCount,
      openingsThreshold: this.openingsThreshold,
      slots: this.slots,
      interstitialKinds: activity.interstitialKinds,
      now,
      lastShownAt: this.lastShownAt,
      intervalMs: this.intervalMs,
      lastShownSlot: this.lastShownSlot,
      remoteEnabled: () => this.deps.reporting().remoteEnabled,
    });
    if (plan.decision === 'decline') {
      if (plan.clearHeld) this.heldOpening = undefined;
      for (const unit of plan.reload) unit.reload();
      return false;
    }
    this.heldOpening = undefined;
    for (const unit of plan.reload) unit.reload();
    this.heldOpening = proceed;
    this.lastShownAt = now;
    if (!plan.fallback) this.lastShownSlot = plan.unit;
    plan.unit.show();
    return true;
  }

  activityOpened(_activity: ActivityConfig): void {
    this.openingsCount++;
  }

  interstitialOpened(): void {
    // Not waited for; the client logs its own failures.
    void this.deps.reporting().reportInterstitialOpened();
  }

  /** Drops the held opening; the units keep their ads. */
  close(): void {
    this.heldOpening = undefined;
  }
}

/** The app-wide interstitial manager, reporting to the app-wide reporting client. */
export const interstitialAdsManager = appWide(
  () =>
    new InterstitialAdsManager({
      ads: adSdk.get(),
      clock: systemClock,
      random: systemRandom,
      reporting: () => reportingClient.get(),
    }),
);
