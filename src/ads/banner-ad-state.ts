import { StateHolder } from '../base/state-holder';
import type { CancelTimer, Timers } from '../platform/clock';

/** No load has been reported yet. */
export class BannerAdNotLoaded {
  readonly kind = 'notLoaded' as const;

  equals(other: unknown): boolean {
    return other instanceof BannerAdNotLoaded;
  }

  toString(): string {
    return 'BannerAdNotLoaded';
  }
}

/** The banner reported "loaded"; every report is a new value, so each counts as a change. */
export class BannerAdLoaded {
  readonly kind = 'loaded' as const;

  toString(): string {
    return 'BannerAdLoaded';
  }
}

export type BannerAdStateValue = BannerAdNotLoaded | BannerAdLoaded;

/** The banner's state holder, one per banner slot, living as long as the slot. */
export class BannerAdState extends StateHolder<BannerAdStateValue> {
  static readonly loadedDelayMs = 100;
  readonly #pending = new Set<CancelTimer>();

  constructor(private readonly timers: Timers) {
    super(new BannerAdNotLoaded());
  }

  /** Moves to a new `BannerAdLoaded` after a short delay; dropped when the slot has gone. */
  bannerLoaded(): void {
    if (this.isClosed) return;
    const cancel = this.timers.after(BannerAdState.loadedDelayMs, () => {
      this.#pending.delete(cancel);
      this.emit(new BannerAdLoaded());
    });
    this.#pending.add(cancel);
  }

  override close(): void {
    for (const cancel of this.#pending) cancel();
    this.#pending.clear();
    super.close();
  }
}
