/**
 * Settings of the simulated (web) ad SDK, read from the page address:
 * `?adsFail=1` (or `all`) makes every ad load fail with "failedToLoad";
 * `?adsFail=interstitial` or `?adsFail=banner` fails only that kind.
 */
export type SimulatedAdKind = 'interstitial' | 'banner';

export interface SimulatedAdSettings {
  /** Whether loads of this kind fail. */
  loadsFail(kind: SimulatedAdKind): boolean;
  /** How long a load takes, in milliseconds. */
  readonly loadDelayMs: number;
}

export const adsFailParameter = 'adsFail';

export function settingsFromQuery(search: string, loadDelayMs = 300): SimulatedAdSettings {
  const value = new URLSearchParams(search).get(adsFailParameter);
  return {
    loadDelayMs,
    loadsFail: (kind) => value === '1' || value === 'all' || value === kind,
  };
}
