import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type {
  AdEventArgs,
  AdEventName,
  AdListener,
  AdSize,
  BannerOptions,
  BannerView,
} from './contract';
import type { BannerScreen } from './native-banner-screen';
import type { ConsentOutcome } from './native-consent';
import { type AdMobPlugin, errorArgs } from './native-plugin';

/** A banner view as the placement sees it. */
interface Owner {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly disposed: boolean;
  readonly container: HTMLElement | undefined;
  report(event: AdEventName, args?: AdEventArgs): void;
}

/** The one banner the device draws over the web view, and where. */
interface Shown {
  readonly owner: Owner;
  readonly margin: number;
  hidden: boolean;
}

/**
 * AdMob banners. The device draws one banner at a time, over the web view;
 * it is placed over the slot of the top page, and only while that slot is
 * on screen and nothing covers it (a drawer, a dialog, another page). The
 * placement is worked out again whenever the layout may have changed: page
 * transitions, overlays opening or closing, resizes and rotations.
 */
export function banners(
  plugin: AdMobPlugin,
  ready: () => Promise<ConsentOutcome>,
  screen: BannerScreen,
  afterShown: () => Promise<void> = async () => {},
) {
  const attached: Owner[] = [];
  let shown: Shown | undefined;
  let eventsBound = false;
  let stopWatching: (() => void) | undefined;
  let pending = false;
  let running = false;

  const bindEvents = () => {
    if (eventsBound) return;
    eventsBound = true;
    const owner = () => shown?.owner;
    void plugin.addListener(BannerAdPluginEvents.Loaded, () => owner()?.report('loaded'));
    void plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
      owner()?.report('failedToLoad', errorArgs(error)),
    );
    void plugin.addListener(BannerAdPluginEvents.Opened, () => owner()?.report('opened'));
    void plugin.addListener(BannerAdPluginEvents.Closed, () => owner()?.report('closed'));
    void plugin.addListener(BannerAdPluginEvents.AdImpression, () => owner()?.report('impression'));
  };

  /** The newest attached banner whose slot shows uncovered, and its distance from the bottom. */
  const wanted = (): { owner: Owner; margin: number } | undefined => {
    for (let i = attached.length - 1; i >= 0; i--) {
      const banner = attached[i] as Owner;
      const place = banner.container && screen.placementOf(banner.container);
      if (place) return { owner: banner, margin: place.margin };
    }
    return undefined;
  };

  const apply = async () => {
    if (shown?.owner.disposed) {
      // Its ad goes with it; a slot below that shows again gets a new one.
      shown = undefined;
      await plugin.removeBanner();
    }
    const want = wanted();
    if (!want) {
      if (shown && !shown.hidden) {
        shown.hidden = true;
        await plugin.hideBanner();
      }
      return;
    }
    if (shown?.owner === want.owner && shown.margin === want.margin) {
      if (shown.hidden) {
        shown.hidden = false;
        await plugin.resumeBanner();
      }
      return;
    }
    let allowed: ConsentOutcome;
    try {
      allowed = await ready();
    } catch (error) {
      // The set-up failed: this banner's load failed; the next placement tries again.
      want.owner.report('failedToLoad', errorArgs(error));
      return;
    }
    bindEvents();
    if (shown) {
      shown = undefined;
      await plugin.removeBanner();
    }
    shown = { owner: want.owner, margin: want.margin, hidden: false };
    try {
      await plugin.showBanner({
        adId: want.owner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: want.margin,
        npa: want.owner.nonPersonalizedAds || allowed.nonPersonalized,
      });
    } catch (error) {
      shown = undefined;
      want.owner.report('failedToLoad', errorArgs(error));
      return;
    }
    await afterShown();
  };

  /** Works the placement out again; calls that come while one runs are folded into one more run. */
  const place = () => {
    pending = true;
    if (running) return;
    running = true;
    void (async () => {
      try {
        while (pending) {
          pending = false;
          await apply().catch(() => {
            // A refused hide, resume or removal leaves the next placement to try again.
          });
        }
      } finally {
        running = false;
      }
    })();
  };

  const leave = (banner: Owner) => {
    const i = attached.indexOf(banner);
    if (i >= 0) attached.splice(i, 1);
    if (attached.length === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };

  class NativeBanner implements BannerView {
    readonly adUnitId: string;
    readonly size: AdSize;
    readonly nonPersonalizedAds: boolean;
    readonly #listener: AdListener;
    container: HTMLElement | undefined;
    disposed = false;

    constructor(options: BannerOptions) {
      this.adUnitId = options.adUnitId;
      this.size = options.size;
      this.nonPersonalizedAds = options.nonPersonalizedAds;
      this.#listener = options.listener;
    }

    report(event: AdEventName, args?: AdEventArgs): void {
      if (!this.disposed) this.#listener(event, args);
    }

    attach(container: HTMLElement): () => void {
      if (this.disposed) return () => {};
      leave(this);
      this.container = container;
      attached.push(this);
      stopWatching ??= screen.watch(place);
      place();
      return () => {
        if (this.container !== container) return;
        leave(this);
        this.container = undefined;
        place();
      };
    }

    dispose(): void {
      if (this.disposed) return;
      this.disposed = true;
      leave(this);
      this.container = undefined;
      place();
    }
  }

  return (options: BannerOptions): BannerView => new NativeBanner(options);
}
