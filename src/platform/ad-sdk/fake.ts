import type {
  AdEventArgs,
  AdEventName,
  AdListener,
  AdSdk,
  AdSize,
  BannerOptions,
  BannerView,
  InterstitialAd,
  InterstitialOptions,
  LoadRequest,
} from './contract';

/** An interstitial whose events the test sends with `emit`; it records loads and shows. */
export class FakeInterstitial implements InterstitialAd {
  readonly adUnitId: string;
  readonly listener: AdListener;
  readonly loads: LoadRequest[] = [];
  shows = 0;

  constructor(options: InterstitialOptions) {
    this.adUnitId = options.adUnitId;
    this.listener = options.listener;
  }

  async load(request: LoadRequest): Promise<void> {
    this.loads.push(request);
  }

  async show(): Promise<void> {
    this.shows++;
  }

  emit(event: AdEventName, args?: AdEventArgs): void {
    this.listener(event, args);
  }
}

/** A banner view that records attaches and disposal; the test sends its events. */
export class FakeBannerView implements BannerView {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly options: BannerOptions;
  attaches = 0;
  detaches = 0;
  disposed = false;

  constructor(options: BannerOptions) {
    this.options = options;
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  /** A view starts its one load on its first attach. */
  get loads(): number {
    return this.attaches > 0 ? 1 : 0;
  }

  attach(_container: HTMLElement): () => void {
    this.attaches++;
    return () => {
      this.detaches++;
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  emit(event: AdEventName, args?: AdEventArgs): void {
    this.options.listener(event, args);
  }
}

/** Records every ad it makes, in order. */
export class FakeAdSdk implements AdSdk {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBannerView[] = [];

  createInterstitial(options: InterstitialOptions): FakeInterstitial {
    const ad = new FakeInterstitial(options);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(options: BannerOptions): FakeBannerView {
    const view = new FakeBannerView(options);
    this.banners.push(view);
    return view;
  }

  /** The ads made for one unit, oldest first. */
  interstitialsFor(adUnitId: string): FakeInterstitial[] {
    return this.interstitials.filter((ad) => ad.adUnitId === adUnitId);
  }

  /** The newest ad made for one unit. */
  latest(adUnitId: string): FakeInterstitial {
    const ads = this.interstitialsFor(adUnitId);
    const ad = ads[ads.length - 1];
    if (!ad) throw new Error(`no interstitial made for ${adUnitId}`);
    return ad;
  }
}
