import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './pager.css';
import type { PictureFlight, ZoomablePager, ZoomablePagerOptions, ZoomState } from './contract';

type Slide = NonNullable<PhotoSwipe['currSlide']>;
type ZoomLevels = Slide['zoomLevels'];

const near = (a: number, b: number) => Math.abs(a - b) < 1e-3;

/**
 * The scales at which the picture is contained in the pan area and covers it.
 * PhotoSwipe caps both at the picture's own size; the viewer may enlarge.
 */
function scalesOf(levels: ZoomLevels): { contain: number; cover: number } | undefined {
  const { elementSize, panAreaSize } = levels;
  if (!elementSize || !panAreaSize || !elementSize.x || !elementSize.y) return undefined;
  const across = panAreaSize.x / elementSize.x;
  const down = panAreaSize.y / elementSize.y;
  return { contain: Math.min(across, down), cover: Math.max(across, down) };
}

export function zoomStateOf(slide: Slide): ZoomState {
  const { currZoomLevel: z, zoomLevels } = slide;
  if (near(z, zoomLevels.initial)) return 'initial';
  if (near(z, zoomLevels.secondary)) return 'covering';
  if (near(z, 1)) return 'originalSize';
  return z < zoomLevels.initial ? 'zoomedOut' : 'zoomedIn';
}

/** The parts of PhotoSwipe's opener that start its flight (not in its typings). */
interface FlightStart {
  readonly isOpening: boolean;
  _start(): void;
  _initiate(): void;
}

/**
 * PhotoSwipe holds its opening flight back until the first picture's small
 * version is decoded, but never less than 50 ms. That version is the
 * tile's own picture, already drawn, so the flight starts as soon as it is
 * decoded, with the same 250 ms at most. Under a flight of the caller's,
 * the pager opens at once (without a flight of its own) as that flight
 * lands, and takes its picture over in the same frame.
 */
function startOpeningOnceDecoded(pswp: PhotoSwipe, flight: PictureFlight | undefined): void {
  const opener = pswp.opener as unknown as FlightStart;
  const start = opener._start.bind(opener);
  opener._start = () => {
    const placeholder = pswp.currSlide?.getPlaceholderElement();
    if (!opener.isOpening || (!flight && !(placeholder instanceof HTMLImageElement))) {
      start();
      return;
    }
    let limit: ReturnType<typeof setTimeout> | undefined;
    const decoded = new Promise<void>((resolve) => {
      limit = setTimeout(resolve, 250);
      if (placeholder instanceof HTMLImageElement) placeholder.decode().then(resolve, resolve);
      else resolve();
    });
    void Promise.all([decoded, flight?.landed]).then(() => {
      clearTimeout(limit);
      // Gone before the landing: nothing is to open.
      if (pswp.isDestroying || !opener.isOpening) return;
      opener._initiate();
      flight?.end();
    });
  };
}

/** PhotoSwipe appended to the host element, with the viewer's controls in place of its own. */
export function openPhotoSwipe(options: ZoomablePagerOptions): ZoomablePager {
  const { host, pictures, flight } = options;
  const dataSource: SlideData[] = pictures.map((p) => ({
    src: p.src,
    msrc: p.placeholderSrc,
    width: p.width,
    height: p.height,
    alt: p.alt,
    // Tiles show their picture cropped to a square; the flight starts from that crop.
    thumbCropped: true,
  }));
  let opening: { x: number; y: number } | undefined;
  let isOpen = false;
  const measureAgain = () => {
    opening = undefined;
  };
  window.addEventListener('resize', measureAgain);
  const pswp = new PhotoSwipe({
    dataSource,
    index: options.initialIndex,
    appendToEl: host,
    mainClass: 'app-pager',
    spacing: options.spacing,
    initialZoomLevel: (levels) => scalesOf(levels)?.contain ?? levels.fit,
    secondaryZoomLevel: (levels) => scalesOf(levels)?.cover ?? levels.fill,
    maxZoomLevel: (levels) => 2 * (scalesOf(levels)?.cover ?? levels.fill),
    bgOpacity: 1,
    loop: false,
    pinchToClose: false,
    closeOnVerticalDrag: false,
    clickToCloseNonZoomable: false,
    escKey: false,
    trapFocus: false,
    returnFocus: false,
    tapAction: () => options.onTap(),
    imageClickAction: () => options.onTap(),
    bgClickAction: () => options.onTap(),
    doubleTapAction: 'zoom',
    arrowPrev: false,
    arrowNext: false,
    zoom: false,
    close: false,
    counter: false,
    preloaderDelay: 300,
    // A flight of the caller's brings the picture in: the pager opens in place under it.
    ...(flight ? { showAnimationDuration: 0 } : {}),
    hideAnimationDuration: 200,
    // The page's error presentation is the caller's glyph (below).
    errorMsg: '',
    // The host fills the window, whose size is known without laying the page out. While the pager
    // opens it is read once (and again after a resize): read while the pager makes its pages, it
    // would lay the page out each time.
    getViewportSizeFn: () => {
      const size = opening ?? { x: window.innerWidth, y: window.innerHeight };
      if (!isOpen) opening = size;
      return size;
    },
  });

  startOpeningOnceDecoded(pswp, flight);
  pswp.addFilter('thumbEl', (thumb, _data, index) => {
    const picture = pictures[index];
    return (picture && options.heroElement(picture.heroTag)) ?? (thumb as HTMLElement);
  });
  // Drawn whenever a page shows its failure, also for a picture that failed while only preloaded.
  pswp.addFilter('contentErrorElement', (element, content) => {
    options.onPictureFailed();
    const picture = pictures[content.index];
    const tile = picture && options.heroElement(picture.heroTag);
    if (picture?.width && tile instanceof HTMLImageElement && tile.complete && tile.naturalWidth) {
      // The tile's small picture, at hand without a network, stands in for the full one.
      const small = document.createElement('img');
      small.className = 'app-pager__stand-in';
      small.src = tile.currentSrc || tile.src;
      small.alt = picture.alt;
      element.replaceChildren(small);
      return element;
    }
    element.replaceChildren(options.errorGlyph());
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', 'The picture cannot be shown');
    return element;
  });
  // PhotoSwipe also pans, rather than swipes, a picture scaled past its capped fit,
  // and lets a pinch go below it: both follow the uncapped scales.
  pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
    const scales = scalesOf(zoomLevels);
    if (!scales) return;
    zoomLevels.fit = scales.contain;
    zoomLevels.fill = scales.cover;
    zoomLevels.min = scales.contain;
  });
  // PhotoSwipe marks its three page holders as slides without saying which: each is named by
  // the page it holds now (the holders are handed on as the pages change).
  pswp.on('change', () => {
    for (const holder of pswp.mainScroll.itemHolders) {
      if (holder.slide)
        holder.el.setAttribute('aria-label', options.slideLabel(holder.slide.index));
      else holder.el.removeAttribute('aria-label');
    }
    options.onPageChanged(pswp.currIndex);
  });
  let lastZoom: ZoomState = 'initial';
  // A picture that covered the screen covers it again once the screen has turned or resized;
  // PhotoSwipe itself keeps the old scale, which over- or under-fills the new screen.
  let coverAfterResize: boolean | undefined;
  pswp.on('beforeResize', () => {
    coverAfterResize = lastZoom === 'covering';
  });
  pswp.on('resize', () => {
    const slide = pswp.currSlide;
    const cover = coverAfterResize;
    coverAfterResize = undefined;
    if (cover && slide) slide.zoomTo(slide.zoomLevels.secondary);
  });
  pswp.on('zoomPanUpdate', ({ slide }) => {
    // Mid-resize scales are neither the old state nor the new one.
    if (slide !== pswp.currSlide || coverAfterResize !== undefined) return;
    const state = zoomStateOf(slide);
    if (state === lastZoom) return;
    lastZoom = state;
    options.onZoomState(state);
  });
  pswp.on('slideActivate', () => {
    lastZoom = 'initial';
  });

  const zoomToCover = () => {
    const slide = pswp.currSlide;
    if (slide)
      slide.zoomTo(slide.zoomLevels.secondary, undefined, pswp.options.zoomAnimationDuration);
  };
  // PhotoSwipe takes neither a zoom nor a close during its opening flight. It ends the flight
  // only if no other transition is running as the flight's own ones finish, so a zoom begun
  // mid-flight leaves it opening for good: the full picture is never put in, the small one is
  // dropped a second after the full one has loaded, and every gesture is refused. A close it
  // ignores. Both wait for the landing, and run once the landing has set the slide's final
  // position, which would otherwise cut a zoom's transition short.
  let coverOnLanding = false;
  let closeOnLanding = false;
  let afterLanding: ReturnType<typeof setTimeout> | undefined;
  let land = () => {};
  const landed = new Promise<void>((resolve) => {
    land = resolve;
  });
  pswp.on('openingAnimationEnd', () => {
    isOpen = true;
    land();
    afterLanding = setTimeout(() => {
      if (closeOnLanding) pswp.close();
      else if (coverOnLanding) zoomToCover();
    }, 0);
  });
  pswp.on('destroy', () => {
    window.removeEventListener('resize', measureAgain);
    clearTimeout(afterLanding);
    flight?.end();
    land();
  });

  const setBackground = (color: string) => pswp.element?.style.setProperty('--pswp-bg', color);
  pswp.on('firstUpdate', () => setBackground(options.background));
  pswp.init();
  setBackground(options.background);
  // PhotoSwipe marks its root a dialog; here the page around it is the dialog, and this its pictures.
  pswp.element?.setAttribute('role', 'group');
  pswp.element?.setAttribute('aria-label', 'Pictures');

  let closed: Promise<void> | undefined;
  return {
    landed,
    position() {
      const scroll = pswp.mainScroll;
      if (!scroll.slideWidth) return pswp.potentialIndex;
      return pswp.potentialIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
    },
    zoomToCover() {
      if (pswp.opener.isOpening) coverOnLanding = true;
      else zoomToCover();
    },
    setBackground,
    reloadFailed() {
      if (pswp.isDestroying || !pswp.isOpen) return;
      // PhotoSwipe tries a failed picture again only as its page becomes the current one, and not
      // at all when it failed before its page was laid out: those are made afresh.
      const failed = new Set<number>();
      for (const content of pswp.contentLoader._cachedItems)
        if (content.isError()) failed.add(content.index);
      for (const { slide } of pswp.mainScroll.itemHolders)
        if (slide?.content.isError()) failed.add(slide.index);
      for (const index of failed) pswp.refreshSlideContent(index);
    },
    close() {
      closed ??= new Promise<void>((resolve) => {
        if (pswp.isDestroying || !pswp.isOpen) return resolve();
        pswp.on('destroy', () => resolve());
        if (pswp.opener.isOpening) closeOnLanding = true;
        else pswp.close();
      });
      return closed;
    },
    destroy() {
      if (pswp.isDestroying) return;
      // PhotoSwipe destroys by closing, which it ignores mid-flight: left alone, it would land
      // later and go on taking the document's arrow keys with no pictures on the screen.
      if (pswp.opener.isOpening) pswp.isDestroying = true;
      pswp.destroy();
    },
  };
}
