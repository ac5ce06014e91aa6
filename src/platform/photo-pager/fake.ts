import type { PhotoPagerFactory, ZoomablePager, ZoomablePagerOptions, ZoomState } from './contract';

/** A pager the test drives: it swipes, taps and zooms by calling the pager's callbacks. */
export class FakePager implements ZoomablePager {
  current: number;
  background: string;
  zoom: ZoomState = 'initial';
  closed = false;
  reloads = 0;
  destroyed = false;
  /** The fake has no flight: it has landed as soon as it is made. */
  readonly landed = Promise.resolve();

  constructor(readonly options: ZoomablePagerOptions) {
    this.current = options.initialIndex;
    this.background = options.background;
  }

  position() {
    return this.current;
  }

  zoomToCover() {
    this.zoomTo('covering');
  }

  setBackground(color: string) {
    this.background = color;
  }

  reloadFailed() {
    this.reloads++;
  }

  /** A page's picture fails to load. */
  failPicture() {
    this.options.onPictureFailed();
  }

  async close() {
    this.closed = true;
  }

  destroy() {
    this.destroyed = true;
  }

  /** A swipe that ends on `index` (a fractional value leaves the swipe half done). */
  swipeTo(index: number) {
    this.current = index;
    if (Number.isInteger(index)) this.options.onPageChanged(index);
  }

  tap() {
    this.options.onTap();
  }

  zoomTo(state: ZoomState) {
    this.zoom = state;
    this.options.onZoomState(state);
  }
}

export class FakePagerFactory implements PhotoPagerFactory {
  readonly opened: FakePager[] = [];
  prepared = 0;

  /** The fake draws no flight: the pager opens as without one. */
  fly() {
    return undefined;
  }

  async prepare() {
    this.prepared++;
  }

  async open(options: ZoomablePagerOptions) {
    const pager = new FakePager(options);
    this.opened.push(pager);
    return pager;
  }

  get last(): FakePager {
    const pager = this.opened.at(-1);
    if (!pager) throw new Error('no pager was opened');
    return pager;
  }
}
