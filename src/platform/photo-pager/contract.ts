/** The zoom states of a page, in the pager's own vocabulary. */
export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut' | 'originalSize';

export interface PagerPicture {
  /** URL of the picture shown on the page. */
  readonly src: string;
  /** A small version shown while the picture loads and during the flight from its tile. */
  readonly placeholderSrc: string | undefined;
  /** Size of the picture in pixels; 0 when unknown, which shows the page's error presentation. */
  readonly width: number;
  readonly height: number;
  readonly alt: string;
  readonly heroTag: string;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A picture flying from its tile to where the pager shows it, started before
 * the pager is made: the pager opens in place under it and takes the picture
 * over once it has landed.
 */
export interface PictureFlight {
  /** Resolves once the picture is at rest where the pager shows it, or the flight has ended. */
  readonly landed: Promise<void>;
  /** Takes the flying picture off the screen. */
  end(): void;
}

export interface ZoomablePagerOptions {
  /** The element the pager draws into, as large as the window; it fills this element. */
  readonly host: HTMLElement;
  readonly pictures: readonly PagerPicture[];
  readonly initialIndex: number;
  /** Gap between neighbouring pages relative to the visible width: 0.1 makes each page 1.1 times as wide. */
  readonly spacing: number;
  /** CSS colour behind the pictures. */
  readonly background: string;
  /** Draws what a page shows when its picture cannot be shown (a new element each time). */
  readonly errorGlyph: () => HTMLElement;
  /** What a page is called by assistive technology: its position among the pages ("2 of 33"). */
  readonly slideLabel: (index: number) => string;
  readonly onPageChanged: (index: number) => void;
  /** A single tap on a page (a click with a mouse). */
  readonly onTap: () => void;
  readonly onZoomState: (state: ZoomState) => void;
  /** A page's picture could not be loaded. */
  readonly onPictureFailed: () => void;
  /**
   * The element a page's picture flies from when the pager opens and back to when it closes;
   * a loaded picture element also stands in for a page's picture that could not be loaded.
   */
  readonly heroElement: (heroTag: string) => HTMLElement | null;
  /** The opening flight, already under way; without one the pager draws its own. */
  readonly flight?: PictureFlight;
}

/**
 * A horizontal pager of zoomable pictures. Each page starts with its picture
 * contained in the screen, which is also the smallest scale; the largest is
 * twice the covering scale; a double tap goes from the start to covering
 * and from any other scale back to the start. Swiping does not wrap around.
 */
export interface ZoomablePager {
  /** Resolves once the opening flight has landed (at once without one), or the pager has gone before. */
  readonly landed: Promise<void>;
  /** The current page position, fractional while a swipe is under way. */
  position(): number;
  /** Scales the picture on screen to cover the screen; asked during the opening flight, once it has landed. */
  zoomToCover(): void;
  setBackground(color: string): void;
  /** Loads again every picture that could not be loaded (the network is back). */
  reloadFailed(): void;
  /** Closes with the flight back to the picture's hero element (after the opening flight has landed); resolves when closed. */
  close(): Promise<void>;
  /** Removes the pager at once. */
  destroy(): void;
}

export interface PhotoPagerFactory {
  open(options: ZoomablePagerOptions): Promise<ZoomablePager>;
  /**
   * Starts the opening flight of a picture of `size` from its tile's picture
   * element `from`, over a backdrop of `background` that fades in, ahead of
   * the pager; undefined where none is drawn.
   */
  fly(from: HTMLElement, size: PictureSize, background: string): PictureFlight | undefined;
  /** Loads the pager's code ahead of its first use, so that it also opens without a network. */
  prepare(): Promise<void>;
}
