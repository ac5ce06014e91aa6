import { debugPrint, errorText } from '../platform/log';
import {
  isNetworkFailure,
  type NetworkKind,
  type NetworkMonitor,
  type ReachabilityProbe,
  SocketError,
} from '../platform/network';
import { StateHolder } from '../platform/state-holder';
import type { GalleryPhoto } from './content';
import { type ContentSource, LocalContentSource } from './content-source';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
  photosOf,
  galleryTexts as t,
} from './gallery-state';

/** The public host whose answer shows that the network is usable again. */
export const reachabilityUrl = 'https://connectivitycheck.gstatic.com/generate_204';

export interface GalleryNetwork {
  readonly monitor: NetworkMonitor;
  readonly probe: ReachabilityProbe;
  /**
   * Receives failures of the reachability check other than socket errors.
   * When absent they stay unhandled, so the app-wide handler of uncaught errors sees them.
   */
  readonly uncaught?: (error: unknown) => void;
}

/**
 * The state holder of one gallery screen: owns its content source, keeps the
 * pictures on show and publishes what the screen draws. Operations are not
 * serialised: each applies its result to the fields as they are when it arrives.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  photos: readonly GalleryPhoto[] = [];
  readonly pageSize = 8;
  /** Next pages appended since the last first-page fetch. */
  page = 0;
  hasMore = true;
  networkSubscription: (() => void) | undefined;

  constructor(
    readonly source: ContentSource,
    private readonly network: GalleryNetwork,
  ) {
    super(new GalleryInitial());
  }

  async load(): Promise<void> {
    this.emit(new GalleryLoading());
    try {
      await this.fetchFirstPage();
    } catch (error) {
      // No watch after a failed first load: the error panel's "Try again" is the way back.
      if (isNetworkFailure(error)) {
        this.emit(new GalleryError(t.networkTitle, t.networkMessage));
        return;
      }
      debugPrint(errorText(error));
      this.emit(new GalleryError(t.errorTitle, t.errorMessage));
    }
  }

  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.photos));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshError(t.networkTitle, t.networkMessage, this.photos));
        this.#watchNetwork();
        return;
      }
      debugPrint(errorText(error));
      this.emit(new GalleryRefreshError(t.errorTitle, t.errorMessage, this.photos));
    }
  }

  /** Fetches the first page again; its failures go to the caller. */
  async fetchFirstPage(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.source.fetch();
    this.photos = response.data;
    if (this.photos.length === 0) this.emit(new GalleryError(t.emptyTitle, t.emptyMessage));
    else this.emit(new GalleryLoaded(this.photos));
  }

  async loadNextPage(): Promise<void> {
    if (this.state instanceof GalleryLoadingMore) return;
    if (this.page !== 0 && !this.hasMore) return;
    // The local source delivers everything with the first page.
    if (this.source instanceof LocalContentSource) return;
    this.emit(new GalleryLoadingMore(this.photos));
    try {
      const response = await this.source.fetch();
      if (response.data.length < this.pageSize) this.hasMore = false;
      // A new list: the one on show, as it is now, followed by the page.
      this.photos = [...this.photos, ...response.data];
      this.page += 1;
      this.emit(new GalleryLoadedMore(this.photos));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryLoadMoreError(t.networkTitle, t.networkMessage, this.photos));
        this.#watchNetwork();
        return;
      }
      debugPrint(errorText(error));
      this.emit(new GalleryLoadMoreError(t.errorTitle, t.errorMessage, this.photos));
    }
  }

  override close(): void {
    this.#cancelWatch();
    super.close();
  }

  #cancelWatch(): void {
    this.networkSubscription?.();
    this.networkSubscription = undefined;
  }

  /** Offers a refresh once the network is usable again; replaces a running watch. */
  #watchNetwork(): void {
    this.#cancelWatch();
    // A failure that arrives after close starts nothing that would outlive the holder.
    if (this.isClosed) return;
    const unsubscribe = this.network.monitor.onChange((kind) => {
      const check = this.#onNetworkChange(kind, unsubscribe);
      const uncaught = this.network.uncaught;
      if (uncaught) check.catch(uncaught);
      else void check;
    });
    this.networkSubscription = unsubscribe;
  }

  async #onNetworkChange(kind: NetworkKind, subscription: () => void): Promise<void> {
    switch (kind) {
      case 'none':
        return;
      case 'wifi':
      case 'mobile':
        break;
      default: {
        const never: never = kind;
        throw new Error(`unknown network kind ${String(never)}`);
      }
    }
    let reachable: boolean;
    try {
      ({ reachable } = await this.network.probe.check({ url: reachabilityUrl }));
    } catch (error) {
      // Still no way out: keep watching.
      if (error instanceof SocketError) return;
      throw error;
    }
    if (!reachable) return;
    this.emit(new GalleryConnectionRestored(photosOf(this.state)));
    subscription();
    if (this.networkSubscription === subscription) this.networkSubscription = undefined;
  }
}
