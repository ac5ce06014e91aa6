/** One banner ad unit; `owner` is set when the service start registers it. */
export class BannerAdConfig {
  owner: unknown = undefined;

  constructor(readonly adUnitId: string) {}
}
