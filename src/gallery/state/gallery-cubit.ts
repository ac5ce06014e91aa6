import { debugPrint, errorText } from '../../base/log';
import { StateHolder } from '../../base/state-holder';
import {
  isNetworkFailure,
  type NetworkKind,
  type NetworkMonitor,
  type ReachabilityProbe,
  reachabilityUrl,
  SocketError,
} from '../../platform/network';
import type { GalleryPhoto } from '../content';
import {
  type ContentSource,
  type ContentSourceResponse,
  LocalContentSource,
} from './content-source';
import {
  type Failure,
  type GalleryState,
  galleryStateEquals,
  photosOf,
  galleryTexts as t,
} from './gallery-state';

const networkFailure: Failure = { title: t.networkTitle, message: t.networkMessage };
const otherFailure: Failure = { title: t.errorTitle, message: t.errorMessage };
const noPictures: Failure = { title: t.emptyTitle, message: t.emptyMessage };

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
    super({ kind: 'initial' }, galleryStateEquals);
  }

  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      // No watch after a failed first load: the error panel's "Try again" is the way back.
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'error', ...networkFailure });
        return;
      }
      debugPrint(errorText(error));
      this.emit({ kind: 'error', ...otherFailure });
    }
  }

  /**
   * Loads at once when the pictures are at hand (a packaged list), so that a
   * screen made with this holder draws them in its first frame; else leaves
   * the loading to `load`. Returns whether it loaded.
   */
  loadAtHand(): boolean {
    this.#atHand = this.source instanceof LocalContentSource ? this.source.atHand() : undefined;
    if (!this.#atHand) return false;
    void this.load();
    return true;
  }

  /** What `loadAtHand` found, for the one load it starts; later loads and refreshes fetch. */
  #atHand: ContentSourceResponse<GalleryPhoto> | undefined;

  async refresh(): Promise<void> {
    this.emit({ kind: 'refreshing', photos: this.photos });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'refreshError', ...networkFailure, photos: this.photos });
        this.#watchNetwork();
        return;
      }
      debugPrint(errorText(error));
      this.emit({ kind: 'refreshError', ...otherFailure, photos: this.photos });
    }
  }

  /** Fetches the first page again; its failures go to the caller. */
  async fetchFirstPage(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const atHand = this.#atHand;
    this.#atHand = undefined;
    const response = atHand ?? (await this.source.fetch());
    this.photos = response.data;
    if (this.photos.length === 0) this.emit({ kind: 'error', ...noPictures });
    else this.emit({ kind: 'loaded', photos: this.photos });
  }

  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'loadingMore') return;
    if (this.page !== 0 && !this.hasMore) return;
    // The local source delivers everything with the first page.
    if (this.source instanceof LocalContentSource) return;
    this.emit({ kind: 'loadingMore', photos: this.photos });
    try {
      const response = await this.source.fetch();
      if (response.data.length < this.pageSize) this.hasMore = false;
      // A new list: the one on show, as it is now, followed by the page.
      this.photos = [...this.photos, ...response.data];
      this.page += 1;
      this.emit({ kind: 'loadedMore', photos: this.photos });
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'loadMoreError', ...networkFailure, photos: this.photos });
        this.#watchNetwork();
        return;
      }
      debugPrint(errorText(error));
      this.emit({ kind: 'loadMoreError', ...otherFailure, photos: this.photos });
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
    this.emit({ kind: 'connectionRestored', photos: photosOf(this.state) });
    subscription();
    if (this.networkSubscription === subscription) this.networkSubscription = undefined;
  }
}
