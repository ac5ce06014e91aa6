/** One banner ad unit. */
export class BannerAdConfig {
  constructor(readonly adUnitId: string) {}

  toString(): string {
    return `BannerAdConfig(${this.adUnitId})`;
  }
}
