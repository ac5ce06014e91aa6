import type { PictureFlight, PictureSize } from './contract';
import './flight.css';

/** The opening flight's length (ms) and easing: the platform's standard curve. */
const duration = 280;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A flight the pager never takes over (its page failed) leaves the screen this long after landing (ms). */
const unclaimedLimit = 3000;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const translate = (x: number, y: number) => `translate(${x}px, ${y}px)`;

let reducedMotion: MediaQueryList | undefined;
let template: HTMLElement | undefined;

/**
 * Makes ahead what every flight starts from, so that a tap only copies it:
 * a layer of a backdrop and two window-sized clipping boxes, one in the
 * other, around the picture. The outer box's bottom right corner and the
 * inner one's top left corner make the visible crop, which grows from the
 * tile to the picture by translation alone.
 */
export function prepareFlight(): void {
  reducedMotion ??= matchMedia('(prefers-reduced-motion: reduce)');
  if (template) return;
  template = document.createElement('div');
  template.className = 'app-pager app-pager-flight';
  template.setAttribute('aria-hidden', 'true');
  const backdrop = document.createElement('div');
  backdrop.className = 'app-pager-flight__backdrop';
  const outer = document.createElement('div');
  outer.className = 'app-pager-flight__clip';
  const inner = document.createElement('div');
  inner.className = 'app-pager-flight__clip';
  const img = document.createElement('img');
  img.className = 'app-pager-flight__picture';
  img.alt = '';
  inner.append(img);
  outer.append(inner);
  template.append(backdrop, outer);
}

/**
 * Flies the picture of the tile `from` (its picture element, cropped to the
 * tile) to the box the pager shows it in: contained in the window, centred,
 * while a backdrop of `background` fades in behind it. It is drawn in the
 * caller's task from the tile's already decoded picture, and moves on
 * transforms and opacity alone, so that the compositor moves it while the
 * pager is still being made. Undefined where no flight is drawn (reduced
 * motion, a tile that is not laid out or not drawn, a picture of unknown size).
 */
export function startFlight(
  from: HTMLElement,
  size: PictureSize,
  background: string,
): PictureFlight | undefined {
  prepareFlight();
  if (reducedMotion?.matches || !template) return undefined;
  // Only a picture already drawn in its tile flies: another would fly empty.
  const drawn = from instanceof HTMLImageElement && from.complete && from.naturalWidth > 0;
  const src = drawn ? from.currentSrc || from.src : '';
  if (!src || !size.width || !size.height) return undefined;
  const tile = from.getBoundingClientRect();
  if (tile.width < 1 || tile.height < 1) return undefined;
  // The pager's own measure of the screen: the window, without a layout.
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const fit = Math.min(vw / size.width, vh / size.height);
  const end: Box = {
    w: size.width * fit,
    h: size.height * fit,
    x: (vw - size.width * fit) / 2,
    y: (vh - size.height * fit) / 2,
  };
  // The tile shows the picture covering it, centred: the whole picture at that scale.
  const cover = Math.max(tile.width / size.width, tile.height / size.height);
  const start: Box = {
    w: size.width * cover,
    h: size.height * cover,
    x: tile.left + (tile.width - size.width * cover) / 2,
    y: tile.top + (tile.height - size.height * cover) / 2,
  };
  const crop: Box = { x: tile.left, y: tile.top, w: tile.width, h: tile.height };

  const layer = template.cloneNode(true) as HTMLElement;
  const backdrop = layer.firstElementChild as HTMLElement;
  const outer = backdrop.nextElementSibling as HTMLElement;
  const inner = outer.firstElementChild as HTMLElement;
  const img = inner.firstElementChild as HTMLImageElement;
  backdrop.style.background = background;
  img.src = src;
  img.style.width = `${end.w}px`;
  img.style.height = `${end.h}px`;
  document.body.append(layer);

  const frames = (c: Box, p: Box) => ({
    outer: translate(c.x + c.w - vw, c.y + c.h - vh),
    inner: translate(vw - c.w, vh - c.h),
    picture: `${translate(p.x - c.x, p.y - c.y)} scale(${p.w / end.w})`,
  });
  const a = frames(crop, start);
  const b = frames(end, end);
  const timing: KeyframeAnimationOptions = { duration, easing, fill: 'forwards' };
  const moves = [
    backdrop.animate({ opacity: [0, 1] }, timing),
    outer.animate({ transform: [a.outer, b.outer] }, timing),
    inner.animate({ transform: [a.inner, b.inner] }, timing),
    img.animate({ transform: [a.picture, b.picture] }, timing),
  ];

  let timer: ReturnType<typeof setTimeout> | undefined;
  const endFlight = () => {
    clearTimeout(timer);
    for (const move of moves) move.cancel();
    layer.remove();
  };
  const landed = Promise.all(moves.map((move) => move.finished)).then(
    () => {
      if (layer.isConnected) timer = setTimeout(endFlight, unclaimedLimit);
    },
    // A flight cut short (ended before landing) has landed as far as it goes.
    () => {},
  );
  return { landed, end: endFlight };
}
