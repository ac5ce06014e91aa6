import type { BannerAdsManager } from './banner-ads-manager';

/** One banner ad unit; `owner` is set when the service start registers it. */
export class BannerAdConfig {
  owner: BannerAdsManager | undefined = undefined;

  constructor(readonly adUnitId: string) {}

  toString(): string {
    return `BannerAdConfig(${this.adUnitId})`;
  }
}
