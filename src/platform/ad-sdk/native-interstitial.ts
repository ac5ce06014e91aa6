/*
 * Gives each interstitial its own listener although the plugin reports full-screen events without
 * naming an ad. A load waits for `ready`, binds the plugin events and prepares the ad; a show then
 * puts that ad in the shared `showing` variable, from which the event handlers find whom to tell.
 * Dismissal and a failed show empty it again.
 */
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type {
  AdEventArgs,
  AdEventName,
  AdListener,
  InterstitialAd,
  InterstitialOptions,
  LoadRequest,
} from './contract';
import type { ConsentOutcome } from './native-consent';
import { type AdMobPlugin, errorArgs } from './native-plugin';

/**
 * AdMob interstitials. The plugin's full-screen events name no ad: they
 * belong to the interstitial shown last.
 */
export function interstitials(plugin: AdMobPlugin, ready: () => Promise<ConsentOutcome>) {
  let showing: NativeInterstitial | undefined;
  // Shared by the ads of one factory: binding again at each load would report every event several
  // times.
  let eventsBound = false;

  const bindEvents = () => {
    if (eventsBound) return;
    eventsBound = true;
    void plugin.addListener(InterstitialAdPluginEvents.Showed, () => showing?.report('opened'));
    void plugin.addListener(InterstitialAdPluginEvents.AdImpression, () =>
      showing?.report('impression'),
    );
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const ad = showing;
      // Emptied before the report, because a listener may show another ad on 'closed'; clearing
      // afterwards would wipe out that new ad.
      showing = undefined;
      ad?.report('closed');
    });
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
      const ad = showing;
      showing = undefined;
      ad?.showFailed(error);
    });
  };

  class NativeInterstitial implements InterstitialAd {
    readonly adUnitId: string;
    readonly #listener: AdListener;
    #loaded = false;
    #showFailureReported = false;

    constructor(options: InterstitialOptions) {
      this.adUnitId = options.adUnitId;
      this.#listener = options.listener;
    }

    report(event: AdEventName, args?: AdEventArgs): void {
      this.#listener(event, args);
    }

    showFailed(error: unknown): void {
      if (this.#showFailureReported) return;
      this.#showFailureReported = true;
      this.report('failedToShow', errorArgs(error));
    }

    async load(request: LoadRequest): Promise<void> {
      try {
        // A set-up that fails (consent, SDK start) is this load's failure, so no unit stays loading.
        const allowed = await ready();
        bindEvents();
        // Either side can demand `npa`: a request with false still sends true when the consent
        // outcome is non-personalised.
        await plugin.prepareInterstitial({
          adId: this.adUnitId,
          npa: request.nonPersonalizedAds || allowed.nonPersonalized,
        });
      } catch (error) {
        this.report('failedToLoad', errorArgs(error));
        return;
      }
      this.#loaded = true;
      this.report('loaded');
    }

    async show(): Promise<void> {
      if (!this.#loaded) {
        this.showFailed({ code: -1, message: 'The ad is not loaded.' });
        return;
      }
      // One load serves one show, so a second show needs a new load.
      this.#loaded = false;
      showing = this;
      try {
        await plugin.showInterstitial({ adId: this.adUnitId });
      } catch (error) {
        // While the call was pending another ad may have taken the variable, and that one must
        // stay.
        if (showing === this) showing = undefined;
        this.showFailed(error);
      }
    }
  }

  return (options: InterstitialOptions): InterstitialAd => new NativeInterstitial(options);
}
