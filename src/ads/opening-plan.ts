/** The run-time state of a unit that the decision reads. */
export interface UnitReadiness {
  readonly loading: boolean;
  readonly loaded: boolean;
}

export interface OpeningInput<U extends UnitReadiness> {
  readonly openingsGate: boolean;
  readonly openingsCount: number;
  readonly openingsThreshold: number;
  readonly slots: readonly U[];
  /** The target activity's interstitial kinds. */
  readonly interstitialKinds: readonly string[];
  readonly now: number;
  readonly lastShownAt: number;
  readonly intervalMs: number;
  readonly lastShownSlot: U | undefined;
  /** The remote switch; read only once a loaded unit is reached. */
  readonly remoteEnabled: () => boolean;
}

/**
 * What an offered opening leads to. `reload`: the idle units to load again,
 * in order. `clearHeld`: whether the decision got far enough to drop an
 * earlier held opening (it always does when it shows).
 */
export type OpeningPlan<U> =
  | { readonly decision: 'decline'; readonly clearHeld: boolean; readonly reload: readonly U[] }
  | {
      readonly decision: 'show';
      readonly unit: U;
      /** The unit is the one shown last, taken because no other was ready. */
      readonly fallback: boolean;
      readonly reload: readonly U[];
    };

export const interstitialKind = 'adMobInterstitial';

/** Decides whether an opening gets an interstitial, and which unit shows it. */
export function planOpening<U extends UnitReadiness>(input: OpeningInput<U>): OpeningPlan<U> {
  const decline = (clearHeld: boolean, reload: readonly U[] = []) =>
    ({ decision: 'decline', clearHeld, reload }) as const;

  if (input.openingsGate && input.openingsCount < input.openingsThreshold) return decline(false);
  if (input.slots.length === 0 || input.interstitialKinds.length === 0) return decline(false);
  const eligible = input.interstitialKinds.includes(interstitialKind) ? input.slots : [];
  if (eligible.length === 0) return decline(false);

  // From here an earlier held opening is dropped, whatever the outcome.
  if (input.lastShownAt !== 0 && input.now - input.lastShownAt < input.intervalMs) {
    return decline(true);
  }

  const reload: U[] = [];
  let fallback: U | undefined;
  for (const unit of eligible) {
    if (!unit.loading && !unit.loaded) reload.push(unit);
    if (!unit.loaded) continue;
    if (!input.remoteEnabled()) continue;
    if (unit !== input.lastShownSlot) return { decision: 'show', unit, fallback: false, reload };
    fallback = unit;
  }
  if (fallback) return { decision: 'show', unit: fallback, fallback: true, reload };
  return decline(true, reload);
}
