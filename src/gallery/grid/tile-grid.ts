import type { GalleryPhoto, GridTileStyle } from '../content';
import { GridTile } from './grid-tile';
import type { TileRetry } from './tile-retry';

/** Space between tiles, both ways (CSS pixels). */
export const tileGap = 4;
/** Rows kept in the page beyond each edge of the view, drawn before they scroll in. */
const overscan = 2;
/**
 * Above this speed (CSS pixels per ms, two screens a second) a scroll the
 * user drives passes rows before their pictures could come in: their tiles
 * wait, and ask for the pictures once the scroll slows or stops.
 */
const flingSpeed = 2;
/** A scroll with no new position for this long has stopped (ms). */
const settleDelay = 120;
/** Scroll positions this recent give the speed (ms). */
const speedWindow = 100;
/**
 * Pictures asked for in one frame once a fling has ended: each costs the
 * page a few ms to ask for, and asking for every row in the page at once
 * would hold one frame back by all of them.
 */
export const startsPerFrame = 4;

export interface TileGridEvents {
  /** A tile was tapped. */
  readonly open: (photo: GalleryPhoto) => void;
  /** The grid scrolled to `offset`. */
  readonly scrolled: (offset: number) => void;
  /** The user scrolled onto the end of the grid. */
  readonly endReached: () => void;
}

interface RowSize {
  readonly cell: number;
  readonly columns: number;
}

/**
 * The offset that shows, with rows of size `after`, the picture that is the
 * first visible at `offset` with rows of size `before`, as far into its row.
 */
export function keptOffset(offset: number, before: RowSize, after: RowSize): number {
  const pitch = before.cell + tileGap;
  const row = Math.floor(offset / pitch);
  const into = Math.min(1, (offset - row * pitch) / before.cell);
  const first = row * before.columns;
  return Math.floor(first / after.columns) * (after.cell + tileGap) + into * after.cell;
}

class Row {
  readonly element = document.createElement('div');
  readonly tiles: GridTile[] = [];
  index = -1;

  constructor() {
    this.element.className = 'gallery-grid__row';
  }
}

/**
 * The grid's rows, drawn without React: square tiles in `columns` columns,
 * 4 px apart, only the rows near the view in the page. A fixed set of row
 * elements is kept; a row that scrolls out is moved to the other edge and
 * given the pictures that scroll in, so that scrolling costs one small
 * update per row passed and nothing per frame in between. Rows stay in the
 * page in the pictures' order, which is the order focus and reading follow.
 */
export class TileGrid {
  #photos: readonly GalleryPhoto[] = [];
  #columns = 1;
  #tileStyle: GridTileStyle = 'imageOnly';
  #width = 0;
  #height = 0;
  #cell = 0;
  /** Height of all rows (CSS pixels). */
  #total = 0;
  /** Rows in the page, in index order. */
  #rows: Row[] = [];
  readonly #spare: Row[] = [];
  readonly #byElement = new WeakMap<Element, GridTile>();
  /** The tiles showing a picture, by its hero tag: where the viewer's picture flies from. */
  readonly #byHeroTag = new Map<string, GridTile>();
  #lastOffset: number;
  /** The number of columns of the rows as last sized. */
  #laidColumns = 1;
  /** An offset to come back to once the rows have a height (a grid drawn again). */
  #restore: number;
  readonly #unsubscribe: () => void;
  readonly #observer: ResizeObserver;
  /** Recent scroll positions: [time, offset] pairs, oldest first. */
  #samples: [number, number][] = [];
  /** Whether a wheel or finger is scrolling the grid (until the scroll settles). */
  #userScroll = false;
  /** Whether tiles drawn now wait for their pictures. */
  #flinging = false;
  #settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the last scroll event came (ms, performance.now()). */
  #lastScroll = 0;
  #spinnerTimer: ReturnType<typeof setTimeout> | undefined;
  /** The frame that asks for the next waiting pictures. */
  #startFrame: number | undefined;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
    private readonly events: TileGridEvents,
    private readonly retry: TileRetry | null,
    offset = 0,
  ) {
    this.#lastOffset = offset;
    this.#restore = offset;
    scroller.addEventListener('scroll', this.#onScroll, { passive: true });
    for (const type of ['wheel', 'touchstart'] as const) {
      scroller.addEventListener(type, this.#onUserScroll, { passive: true });
    }
    content.addEventListener('click', this.#onClick);
    this.#unsubscribe = retry?.subscribe(this.#reloadFailed) ?? (() => {});
    // The size comes from the observer, which reports it after the browser's own layout (the
    // first report before the first frame is painted): reading it here would force a layout.
    this.#observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) this.#resize(Math.round(box.width), Math.round(box.height));
    });
    this.#observer.observe(scroller);
  }

  /**
   * Shows `photos`; rows in view are drawn at once, or, before the grid's
   * size is known, once it is (still before the next frame is painted).
   */
  show(photos: readonly GalleryPhoto[], columns: number, tileStyle: GridTileStyle): void {
    const relayout = columns !== this.#columns;
    this.#photos = photos;
    this.#columns = Math.max(1, columns);
    this.#tileStyle = tileStyle;
    if (relayout) this.#dropRows();
    if (this.#width > 0 || this.#height > 0) this.#layout(true);
  }

  /** Moves the grid to `offset` at once. */
  scrollTo(offset: number): void {
    this.scroller.scrollTop = offset;
    this.#lastOffset = this.scroller.scrollTop;
    this.#draw(false);
  }

  /**
   * The picture element of this grid's tile for `heroTag`, if that tile is
   * in the page with its picture; asked of the grid that opened the viewer,
   * since another gallery below may show the same picture.
   */
  tileFor(heroTag: string): HTMLElement | null {
    return this.#byHeroTag.get(heroTag)?.picture ?? null;
  }

  dispose(): void {
    this.#byHeroTag.clear();
    this.scroller.removeEventListener('scroll', this.#onScroll);
    for (const type of ['wheel', 'touchstart'] as const) {
      this.scroller.removeEventListener(type, this.#onUserScroll);
    }
    this.content.removeEventListener('click', this.#onClick);
    clearTimeout(this.#settleTimer);
    clearTimeout(this.#spinnerTimer);
    if (this.#startFrame !== undefined) cancelAnimationFrame(this.#startFrame);
    this.#unsubscribe();
    this.#observer.disconnect();
  }

  #resize(width: number, height: number): void {
    if (width === this.#width && height === this.#height) return;
    const resized = width !== this.#width;
    this.#width = width;
    this.#height = height;
    this.#layout(resized);
  }

  /**
   * Sizes the rows for the known width; `all` draws every row again. A grid
   * whose rows change size (the phone turned) keeps its first visible
   * picture at the top, where the same offset would show another one.
   */
  #layout(all: boolean): void {
    const columns = this.#columns;
    const width = this.#width;
    const before = this.#cell > 0 ? { cell: this.#cell, columns: this.#laidColumns } : undefined;
    this.#cell = width > 0 ? (width - tileGap * (columns - 1)) / columns : 0;
    this.#laidColumns = columns;
    const rows = Math.ceil(this.#photos.length / columns);
    const total = rows > 0 && this.#cell > 0 ? rows * this.#cell + (rows - 1) * tileGap : 0;
    this.#total = total;
    this.content.style.height = `${total}px`;
    if (this.#restore > 0 && total > 0) {
      this.scroller.scrollTop = this.#restore;
      this.#lastOffset = this.scroller.scrollTop;
      this.#restore = 0;
    } else if (
      before &&
      this.#cell > 0 &&
      this.#lastOffset > 0 &&
      (before.cell !== this.#cell || before.columns !== columns)
    ) {
      this.scroller.scrollTop = keptOffset(this.#lastOffset, before, { cell: this.#cell, columns });
      this.#lastOffset = this.scroller.scrollTop;
    }
    this.#draw(all);
  }

  #onUserScroll = (): void => {
    this.#userScroll = true;
  };

  #onScroll = (event: Event): void => {
    const element = this.scroller;
    const offset = element.scrollTop;
    const towardsEnd = offset > this.#lastOffset;
    // The page's height is read only near the end: reading it lays the page out.
    const nearEnd = towardsEnd && offset + this.#height >= this.#total - this.#cell;
    const end = nearEnd ? element.scrollHeight - element.clientHeight : 0;
    this.#lastOffset = offset;
    this.events.scrolled(offset);
    const wasFlinging = this.#flinging;
    this.#flinging = this.#userScroll && this.#speed(event.timeStamp, offset) > flingSpeed;
    this.#draw(false, offset);
    if (wasFlinging && !this.#flinging) this.#startWaiting();
    this.#lastScroll = performance.now();
    this.#settleTimer ??= setTimeout(this.#settle, settleDelay);
    // At the end (within a pixel, for fractional device pixels) and not past it.
    if (nearEnd && end > 0 && offset >= end - 1 && offset <= end) this.events.endReached();
  };

  /** The scroll has stopped: every tile in the page asks for its picture. */
  #settle = (): void => {
    // One timer for the whole scroll: it looks again until no scroll came for a while.
    const quiet = performance.now() - this.#lastScroll;
    if (quiet < settleDelay) {
      this.#settleTimer = setTimeout(this.#settle, settleDelay - quiet);
      return;
    }
    this.#settleTimer = undefined;
    this.#userScroll = false;
    this.#flinging = false;
    this.#samples = [];
    this.#startWaiting();
  };

  /** Pixels per ms over the last `speedWindow` ms of scroll positions. */
  #speed(time: number, offset: number): number {
    const samples = this.#samples;
    samples.push([time, offset]);
    while (samples.length > 2 && time - (samples[0] as [number, number])[0] > speedWindow) {
      samples.shift();
    }
    const [t0, o0] = samples[0] as [number, number];
    return time > t0 ? Math.abs(offset - o0) / (time - t0) : 0;
  }

  /** Asks for the pictures left waiting, `startsPerFrame` a frame, those in view first. */
  #startWaiting(): void {
    this.#startFrame ??= requestAnimationFrame(this.#startSome);
  }

  #startSome = (): void => {
    this.#startFrame = undefined;
    // A new fling: its rows wait again, until it slows or stops.
    if (this.#flinging) return;
    const pitch = this.#cell + tileGap;
    const top = Math.floor(Math.max(0, this.#lastOffset) / pitch);
    const bottom = Math.floor((Math.max(0, this.#lastOffset) + this.#height) / pitch);
    const inView = (row: Row) => row.index >= top && row.index <= bottom;
    const rows = [...this.#rows.filter(inView), ...this.#rows.filter((row) => !inView(row))];
    let started = 0;
    for (const row of rows) {
      for (const tile of row.tiles) {
        if (!tile.waiting) continue;
        if (started === startsPerFrame) {
          this.#startFrame = requestAnimationFrame(this.#startSome);
          return;
        }
        tile.start();
        started += 1;
      }
    }
  };

  /** Puts spinners into tiles whose pictures take a moment, and looks again while any may. */
  #checkSpinners = (): void => {
    this.#spinnerTimer = undefined;
    const now = performance.now();
    let pending = false;
    for (const row of this.#rows) {
      for (const tile of row.tiles) if (tile.showSpinnerIfSlow(now)) pending = true;
    }
    if (pending) this.#spinnerTimer = setTimeout(this.#checkSpinners, 50);
  };

  #onClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target.closest('.gallery-tile') : null;
    const photo = target ? this.#byElement.get(target)?.photo : undefined;
    if (photo) this.events.open(photo);
  };

  #reloadFailed = (): void => {
    for (const row of this.#rows) for (const tile of row.tiles) tile.retry();
  };

  /** The rows that should be in the page: those in view and `overscan` more each side. */
  #range(offset: number): [number, number] {
    const rows = Math.ceil(this.#photos.length / this.#columns);
    if (this.#cell <= 0 || rows === 0) return [0, -1];
    const pitch = this.#cell + tileGap;
    const top = Math.max(0, offset);
    const first = Math.max(0, Math.floor(top / pitch) - overscan);
    const last = Math.min(rows - 1, Math.floor((top + this.#height) / pitch) + overscan);
    return [first, last];
  }

  /** Puts the rows of the range in the page; `all` draws every row again (new size or pictures). */
  #draw(all: boolean, offset = this.#lastOffset): void {
    const [first, last] = this.#range(offset);
    const current = this.#rows;
    // Most scroll events move within the rows already in the page.
    const same =
      current.length === last - first + 1 &&
      current[0]?.index === first &&
      current[current.length - 1]?.index === last;
    if (same && !all) return;
    const kept = new Map<number, Row>();
    for (const row of current) {
      if (row.index >= first && row.index <= last) kept.set(row.index, row);
      else {
        row.element.remove();
        this.#forget(row);
        this.#spare.push(row);
      }
    }
    if (!all && kept.size === current.length && current.length === last - first + 1) return;
    const next: Row[] = [];
    for (let index = first; index <= last; index++) {
      let row = kept.get(index);
      if (!row || all) {
        row ??= this.#spare.pop() ?? this.#newRow();
        this.#bind(row, index);
      }
      next.push(row);
    }
    // In index order: new rows go in before the first kept row after them.
    let after: Element | null = null;
    for (let i = next.length - 1; i >= 0; i--) {
      const element = (next[i] as Row).element;
      if (element.parentNode !== this.content || element.nextSibling !== after) {
        this.content.insertBefore(element, after);
      }
      after = element;
    }
    this.#rows = next;
    this.#spinnerTimer ??= setTimeout(this.#checkSpinners, 50);
  }

  #newRow(): Row {
    const row = new Row();
    const style = row.element.style;
    style.gridTemplateColumns = `repeat(${this.#columns}, 1fr)`;
    style.columnGap = `${tileGap}px`;
    for (let c = 0; c < this.#columns; c++) {
      const tile = new GridTile(() => void this.retry?.failed());
      this.#byElement.set(tile.element, tile);
      row.tiles.push(tile);
      row.element.append(tile.element);
    }
    return row;
  }

  #bind(row: Row, index: number): void {
    const style = row.element.style;
    const height = `${this.#cell}px`;
    if (style.height !== height) style.height = height;
    style.transform = `translateY(${index * (this.#cell + tileGap)}px)`;
    row.index = index;
    const start = index * this.#columns;
    this.#forget(row);
    row.tiles.forEach((tile, c) => {
      const photo = this.#photos[start + c];
      if (photo) {
        tile.show(photo, this.#tileStyle, this.#flinging);
        this.#byHeroTag.set(photo.heroTag, tile);
      } else tile.clear();
    });
  }

  /** Drops the row's tiles from the hero tag map (it leaves the page or shows other pictures). */
  #forget(row: Row): void {
    for (const tile of row.tiles) {
      const tag = tile.photo?.heroTag;
      if (tag !== undefined && this.#byHeroTag.get(tag) === tile) this.#byHeroTag.delete(tag);
    }
  }

  /** Forgets every row (the number of columns changed). */
  #dropRows(): void {
    for (const row of this.#rows) row.element.remove();
    this.#byHeroTag.clear();
    this.#rows = [];
    this.#spare.length = 0;
  }
}
