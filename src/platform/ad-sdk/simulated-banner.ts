/*
 * Stands in for a real banner ad by drawing a labelled box in the page. The first attach starts
 * one load timer, and when it fires the load either fails by the settings or draws the box and
 * tells the listener. Detaching only takes the element out of the page, while disposing also
 * cancels the timer, for good.
 */
import type { AdListener, AdSize, BannerOptions, BannerView } from './contract';
import type { SimulatedAdSettings } from './simulated-settings';

const noFill = { code: 3, message: 'No fill.' };

/** A test banner of its size that reports "loaded" a short while after it is first attached. */
export class SimulatedBanner implements BannerView {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly #listener: AdListener;
  readonly #element: HTMLElement;
  #loadTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Stays true after the first attach, even when the load failed, so a later attach puts the
   * element back without loading again.
   */
  #started = false;
  #disposed = false;

  constructor(
    options: BannerOptions,
    private readonly settings: SimulatedAdSettings,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.#listener = options.listener;
    this.#element = document.createElement('div');
    // Takes up the ad's full size from the start, so the page does not shift when the drawing
    // arrives. With border-box the 1px border added later counts inside the width and height.
    this.#element.style.cssText = `width:${this.size.width}px;height:${this.size.height}px;box-sizing:border-box`;
  }

  attach(container: HTMLElement): () => void {
    if (this.#disposed) return () => {};
    container.append(this.#element);
    if (!this.#started) {
      this.#started = true;
      this.#loadTimer = setTimeout(() => this.#finishLoad(), this.settings.loadDelayMs);
    }
    return () => this.#element.remove();
  }

  dispose(): void {
    this.#disposed = true;
    // Without this a banner disposed within the load delay would still report to its listener.
    clearTimeout(this.#loadTimer);
    this.#element.remove();
  }

  #finishLoad(): void {
    if (this.settings.loadsFail('banner')) {
      this.#listener('failedToLoad', noFill);
      return;
    }
    drawTestBanner(this.#element, this.size);
    this.#listener('loaded', undefined);
    this.#listener('impression', undefined);
  }
}

function drawTestBanner(element: HTMLElement, size: AdSize): void {
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', 'Test ad banner');
  element.dataset.adSize = size.name;
  element.style.cssText = [
    `width:${size.width}px`,
    `height:${size.height}px`,
    'box-sizing:border-box',
    'display:flex',
    'align-items:center',
    'justify-content:center',
    'gap:8px',
    'background:#ffffff',
    'border:1px solid #dadce0',
    'color:#3c4043',
    'font:14px Roboto, sans-serif',
  ].join(';');
  const badge = document.createElement('span');
  badge.textContent = 'Test ad';
  badge.style.cssText =
    'padding:1px 6px;border:1px solid #fbbc04;border-radius:3px;color:#b06000;font-weight:500;font-size:12px';
  const text = document.createElement('span');
  text.textContent = `${size.width} x ${size.height} banner`;
  element.replaceChildren(badge, text);
}
