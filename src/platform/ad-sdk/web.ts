import { FacilityUnavailableError } from '../host';
import type { AdSdk } from './contract';
import { SimulatedBanner } from './simulated-banner';
import { SimulatedInterstitial } from './simulated-interstitial';
import { type SimulatedAdSettings, settingsFromQuery } from './simulated-settings';

/** A simulated ad SDK that behaves like AdMob's test ads, drawn in the page. */
export function simulatedAdSdk(
  settings: SimulatedAdSettings = settingsFromQuery(location.search),
): AdSdk {
  return {
    createInterstitial: (options) => new SimulatedInterstitial(options, settings),
    createBanner: (options) => new SimulatedBanner(options, settings),
    // Test ads ask no consent question, so there is no answer to change.
    privacy: {
      optionsRequired: () => false,
      showOptions: () => Promise.reject(new FacilityUnavailableError('Privacy options', 'web')),
    },
  } satisfies AdSdk;
}
