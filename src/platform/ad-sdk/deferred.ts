import { Later } from '../../base/later';
import { errorText } from '../../base/log';
import type {
  AdListener,
  AdSdk,
  BannerOptions,
  BannerView,
  InterstitialAd,
  InterstitialOptions,
} from './contract';

/** Error code 0 ("internal error"), as the SDK reports an ad it could not even ask for. */
const codeMissing = (error: unknown) => ({
  code: 0,
  message: `The ad code could not be loaded: ${errorText(error)}`,
});

/**
 * The ad SDK whose code is fetched apart from the app's launch code, once the
 * SDK is first wanted: ads are asked for at start but never drawn in the first frame. Each
 * ad or banner is made on the real SDK once its code is in. Code that cannot
 * be loaded (network gone) is an ad that failed to load or show, told to its
 * listener as the SDK tells one; the next ad tries the code again.
 */
export function deferredAdSdk(code: () => Promise<AdSdk>): AdSdk {
  const sdk = new Later(code);
  // Made as the app's services start: the SDK sets itself up (and asks its consent
  // question) from then on, as it would with its code in the launch. A failure is the first ad's.
  sdk.load().catch(() => {});
  return {
    createInterstitial: (options) => new DeferredInterstitial(sdk, options),
    createBanner: (options) => new DeferredBanner(sdk, options),
    privacy: {
      // False until the answer is known, which is after the code is in.
      optionsRequired: () => sdk.value?.privacy.optionsRequired() ?? false,
      showOptions: async () => (await sdk.load()).privacy.showOptions(),
    },
  };
}

class DeferredInterstitial implements InterstitialAd {
  readonly adUnitId: string;
  #real: InterstitialAd | undefined;

  constructor(
    private readonly sdk: Later<AdSdk>,
    private readonly options: InterstitialOptions,
  ) {
    this.adUnitId = options.adUnitId;
  }

  async #ad(listener: AdListener, failure: 'failedToLoad' | 'failedToShow') {
    if (this.#real) return this.#real;
    try {
      this.#real = (await this.sdk.load()).createInterstitial(this.options);
      return this.#real;
    } catch (error) {
      listener(failure, codeMissing(error));
      return undefined;
    }
  }

  async load(request: Parameters<InterstitialAd['load']>[0]): Promise<void> {
    await (await this.#ad(this.options.listener, 'failedToLoad'))?.load(request);
  }

  async show(): Promise<void> {
    await (await this.#ad(this.options.listener, 'failedToShow'))?.show();
  }
}

class DeferredBanner implements BannerView {
  readonly adUnitId: string;
  readonly size: BannerOptions['size'];
  #real: BannerView | undefined;
  #making: Promise<BannerView | undefined> | undefined;
  #disposed = false;

  constructor(
    private readonly sdk: Later<AdSdk>,
    private readonly options: BannerOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  #view(): Promise<BannerView | undefined> {
    this.#making ??= this.sdk.load().then(
      (real) => {
        if (this.#disposed) return undefined;
        this.#real = real.createBanner(this.options);
        return this.#real;
      },
      (error: unknown) => {
        // Asked again at the next attach.
        this.#making = undefined;
        if (!this.#disposed) this.options.listener('failedToLoad', codeMissing(error));
        return undefined;
      },
    );
    return this.#making;
  }

  attach(container: HTMLElement): () => void {
    if (this.#real) return this.#real.attach(container);
    let attached: (() => void) | undefined;
    let detached = false;
    void this.#view().then((view) => {
      if (view && !detached) attached = view.attach(container);
    });
    return () => {
      detached = true;
      attached?.();
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#real?.dispose();
  }
}
