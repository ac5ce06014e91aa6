import type { GalleryPhoto, GridTileStyle } from '../content';
import { errorGlyph } from '../pictures/error-glyph';
import { pictureInfo } from '../pictures/picture-info';

/** `waiting`: the picture is not asked for yet (the grid is flung past it). */
type Phase = 'waiting' | 'loading' | 'ready' | 'failed';

/** How long a picture may take before its tile shows a spinner (ms). */
export const spinnerDelay = 200;

/** How long a picture that has come in takes to fade in (ms). */
const fadeMs = 300;

let reducedMotion: MediaQueryList | undefined;

/**
 * Fades a picture that has come in. An animation of its own rather than a
 * CSS transition: a transition would restyle the tile and send its run,
 * start and end events through the page's listeners for every picture that
 * comes in while the grid flings.
 */
function fadeIn(img: HTMLImageElement): void {
  reducedMotion ??= window.matchMedia?.('(prefers-reduced-motion: reduce)');
  if (reducedMotion?.matches || typeof img.animate !== 'function') return;
  img.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: 'ease-out' });
}

/**
 * One grid cell, drawn without React so that the grid can move it to
 * another picture as it scrolls: a button holding the picture's grid-size
 * variant covering the square, a spinner while it loads, the error icon
 * when it cannot be loaded. The grid owns its element and shows one picture
 * in it at a time.
 */
export class GridTile {
  readonly element: HTMLButtonElement;
  #photo: GalleryPhoto | undefined;
  #src: string | undefined;
  #phase: Phase = 'waiting';
  /** When the tile began to wait for its picture (ms, performance.now()). */
  #since = 0;
  #img: HTMLImageElement | undefined;
  #spinner: HTMLSpanElement | undefined;
  #error: HTMLSpanElement | undefined;

  /** `failed` hears of each picture that could not be loaded. */
  constructor(private readonly failed: () => void) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'gallery-tile';
    this.element = button;
  }

  /** The picture on show; undefined while the cell is empty (past the last picture). */
  get photo(): GalleryPhoto | undefined {
    return this.#photo;
  }

  /** The picture element, while the tile has one: what the viewer's picture flies from and back to. */
  get picture(): HTMLImageElement | undefined {
    return this.#img;
  }

  /**
   * Shows `photo`; a picture already on show (or on its way) is kept as it
   * is. With `wait`, the picture is not asked for until `start`.
   */
  show(photo: GalleryPhoto, tileStyle: GridTileStyle, wait: boolean): void {
    const button = this.element;
    const src = pictureInfo(photo.image)?.gridUrl;
    const same =
      this.#photo !== undefined && src === this.#src && photo.title === this.#photo.title;
    this.#photo = photo;
    if (button.hidden) button.hidden = false;
    button.dataset.heroTag = photo.heroTag;
    if (button.dataset.tileStyle !== tileStyle) button.dataset.tileStyle = tileStyle;
    if (same) return;
    this.#src = src;
    this.#since = performance.now();
    this.#setSpinner(false);
    if (wait && src) {
      this.#dropImage();
      this.#setError(false);
      this.#setPhase('waiting');
    } else this.#load();
  }

  /** Whether the picture is left waiting (see `show`). */
  get waiting(): boolean {
    return this.#phase === 'waiting' && this.#photo !== undefined;
  }

  /** Asks for a picture that was left waiting. */
  start(): void {
    if (this.#phase !== 'waiting' || !this.#photo) return;
    this.#since = performance.now();
    this.#load();
  }

  /**
   * Shows the spinner once the picture has taken a moment to load; returns
   * whether it may still have to. A tile left waiting shows no spinner.
   */
  showSpinnerIfSlow(now: number): boolean {
    if (this.#photo === undefined || this.#phase !== 'loading') return false;
    if (now - this.#since < spinnerDelay) return true;
    if (!this.#spinner?.isConnected) this.#setSpinner(true, this.#photo?.title ?? '');
    return false;
  }

  /** Empties the cell: no picture, out of the page's order and of what is read out. */
  clear(): void {
    this.#photo = undefined;
    this.#src = undefined;
    this.#dropImage();
    this.#setSpinner(false);
    this.#setError(false);
    const button = this.element;
    button.hidden = true;
    button.removeAttribute('data-hero-tag');
    button.removeAttribute('aria-label');
  }

  /** Loads a picture that failed again (the network is back). */
  retry(): void {
    if (this.#phase !== 'failed' || !this.#src) return;
    this.#since = performance.now();
    this.#load();
  }

  #load(): void {
    this.#dropImage();
    const src = this.#src;
    const title = this.#photo?.title ?? '';
    if (!src) {
      this.#fail(false);
      return;
    }
    this.#setPhase('loading');
    this.#setError(false);
    const img = document.createElement('img');
    img.alt = title;
    img.decoding = 'async';
    img.draggable = false;
    img.onload = () => {
      if (this.#img !== img) return;
      this.#setPhase('ready');
      this.#setSpinner(false);
      fadeIn(img);
    };
    img.onerror = () => {
      if (this.#img === img) this.#fail(true);
    };
    img.src = src;
    this.#img = img;
    this.element.prepend(img);
  }

  #fail(report: boolean): void {
    this.#dropImage();
    this.#setPhase('failed');
    this.#setSpinner(false);
    this.#setError(true);
    if (report) this.failed();
  }

  #setPhase(phase: Phase): void {
    this.#phase = phase;
    const button = this.element;
    button.className = phase === 'ready' ? 'gallery-tile gallery-tile--ready' : 'gallery-tile';
    // Without its picture the tile is named by the picture's title.
    if (phase === 'failed' || phase === 'waiting') {
      button.setAttribute('aria-label', this.#photo?.title ?? '');
    } else button.removeAttribute('aria-label');
  }

  #dropImage(): void {
    const img = this.#img;
    if (!img) return;
    this.#img = undefined;
    img.onload = null;
    img.onerror = null;
    // Without its source a picture still on its way is no longer fetched.
    img.removeAttribute('src');
    img.remove();
  }

  #setSpinner(on: boolean, title = ''): void {
    if (!on) {
      this.#spinner?.remove();
      return;
    }
    let spinner = this.#spinner;
    if (!spinner) {
      spinner = document.createElement('span');
      spinner.className = 'gallery-tile__spinner';
      spinner.setAttribute('role', 'progressbar');
      this.#spinner = spinner;
    }
    spinner.setAttribute('aria-label', `Loading ${title}`);
    this.element.append(spinner);
  }

  #setError(on: boolean): void {
    if (!on) {
      this.#error?.remove();
      return;
    }
    let error = this.#error;
    if (!error) {
      error = document.createElement('span');
      error.className = 'gallery-tile__error';
      error.append(errorGlyph(24, 'var(--gallery-tile-error)'));
      this.#error = error;
    }
    if (!error.isConnected) this.element.append(error);
  }
}
