/**
 * The pager position holder of one viewer: made by the grid tile with the
 * first page, read by the share and wallpaper buttons to find the picture on
 * screen. Until the pager is attached it reports the first page.
 */
export class PagerPosition {
  #read: (() => number) | undefined;

  constructor(
    readonly initialPage: number,
    /** Width of a page relative to the visible width: the rest is the gap between pictures. */
    readonly viewportFraction = 1.1,
  ) {}

  /** The current page position, fractional while a swipe is under way. */
  get page(): number {
    return this.#read ? this.#read() : this.initialPage;
  }

  /** Connects the pager that knows the position; returns the detach. */
  attach(read: () => number): () => void {
    this.#read = read;
    return () => {
      if (this.#read === read) this.#read = undefined;
    };
  }
}

/** The nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The entry of `items` on screen: the rounded page position, kept inside the list. */
export function itemOnScreen<T>(items: readonly T[], position: PagerPosition): T {
  if (items.length === 0) throw new Error('The viewer has no pictures');
  const index = Math.min(items.length - 1, Math.max(0, roundHalfAwayFromZero(position.page)));
  return items[index] as T;
}
