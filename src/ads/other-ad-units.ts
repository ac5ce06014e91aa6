import { appWide } from '../base/app-wide';
import { log } from '../base/log';
import type { OtherAdUnit } from '../config/app-config';

/** Loads the units of one further kind. */
export type OtherAdUnitLoader = (unit: OtherAdUnit) => void;

/**
 * Holds the ad units of kinds that neither the banner nor the interstitial
 * side defines, and loads each through the loader registered for its kind.
 * It takes no part in openings.
 */
export class OtherAdUnits {
  readonly units: OtherAdUnit[] = [];

  constructor(private readonly loaders: ReadonlyMap<string, OtherAdUnitLoader> = new Map()) {}

  add(unit: OtherAdUnit): void {
    this.units.push(unit);
  }

  /** Asks every unit held to load; a unit of a kind with no loader is logged and left alone. */
  loadAll(): void {
    for (const unit of this.units) {
      const load = this.loaders.get(unit.kind);
      if (load) load(unit);
      else log(`Ad unit of kind "${unit.kind}" is not supported; it is not loaded`);
    }
  }
}

/** The app-wide holder of further ad units; this runtime registers no loader for any kind. */
export const otherAdUnits = appWide(() => new OtherAdUnits());
