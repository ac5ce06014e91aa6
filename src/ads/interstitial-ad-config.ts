/**
 * One interstitial ad unit with its run-time state. The owning manager and the
 * ad object are typed loosely here so that the record stays free of the ad
 * layer; the manager narrows them.
 */
export class InterstitialAdConfig {
  owner: unknown = undefined;
  ad: unknown = undefined;
  loaded = false;
  loading = false;

  constructor(readonly adUnitId: string) {}
}
