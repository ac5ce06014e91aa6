/*
 * Plays a full-screen ad in the page, from load to close, for one use per object. The stage field
 * moves forward only and decides which calls take effect: load acts on a new ad, show on a loaded
 * one, close on a showing one. Outcomes reach the caller through the listener, from timers or from
 * the close, rather than through the promises of load and show. The overlay function builds the
 * dialog, takes over keys, back and focus, and hands them back when the ad closes.
 */
import { interceptBack } from '../navigator';
import type { AdListener, InterstitialAd, InterstitialOptions, LoadRequest } from './contract';
import type { SimulatedAdSettings } from './simulated-settings';

type Stage = 'new' | 'loading' | 'loaded' | 'showing' | 'done';

const noFill = { code: 3, message: 'No fill.' };

/** A test interstitial: loads after a short delay, shows as a full-screen overlay marked "Test ad". */
export class SimulatedInterstitial implements InterstitialAd {
  readonly adUnitId: string;
  readonly #listener: AdListener;
  #stage: Stage = 'new';
  #overlay: HTMLElement | undefined;
  /**
   * Two paths can report the opening, the timer set by show and an early close; whichever comes
   * first sets this and silences the other.
   */
  #openedReported = false;

  constructor(
    options: InterstitialOptions,
    private readonly settings: SimulatedAdSettings,
  ) {
    this.adUnitId = options.adUnitId;
    this.#listener = options.listener;
  }

  async load(_request: LoadRequest): Promise<void> {
    if (this.#stage !== 'new') return;
    this.#stage = 'loading';
    setTimeout(() => {
      if (this.settings.loadsFail('interstitial')) {
        this.#stage = 'done';
        this.#listener('failedToLoad', noFill);
      } else {
        this.#stage = 'loaded';
        this.#listener('loaded', undefined);
      }
    }, this.settings.loadDelayMs);
  }

  async show(): Promise<void> {
    if (this.#stage !== 'loaded') {
      const message =
        this.#stage === 'new' || this.#stage === 'loading'
          ? 'The ad is not ready.'
          : 'The ad has already been shown.';
      // Reported from a timer, so the caller's await of show ends before the listener hears of the
      // refusal.
      setTimeout(() => this.#listener('failedToShow', { code: 1, message }), 0);
      return;
    }
    this.#stage = 'showing';
    this.#overlay = drawOverlay(this.adUnitId, () => this.#close());
    setTimeout(() => this.#reportOpened(), 0);
  }

  #reportOpened(): void {
    if (this.#openedReported) return;
    this.#openedReported = true;
    this.#listener('opened', undefined);
    this.#listener('impression', undefined);
  }

  #close(): void {
    if (this.#stage !== 'showing') return;
    // A close quicker than the "opened" callback still reports in order.
    this.#reportOpened();
    this.#stage = 'done';
    // The overlay goes before the report, so a listener to `closed` already finds the page
    // uncovered.
    this.#overlay?.remove();
    this.#overlay = undefined;
    this.#listener('closed', undefined);
  }
}

function drawOverlay(adUnitId: string, close: () => void): HTMLElement {
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset.adUnitId = adUnitId;
  overlay.style.cssText = [
    'position:fixed',
    'inset:0',
    'z-index:2147483000',
    'display:flex',
    'flex-direction:column',
    'align-items:center',
    'justify-content:center',
    'gap:16px',
    'padding:24px',
    'background:#1f1f1f',
    'color:#ffffff',
    'font:16px Roboto, sans-serif',
    'text-align:center',
  ].join(';');

  const badge = document.createElement('div');
  badge.textContent = 'Test ad';
  badge.style.cssText =
    'padding:4px 12px;border:2px solid #fbbc04;border-radius:4px;color:#fbbc04;font-weight:500;font-size:20px';
  const text = document.createElement('p');
  text.textContent = 'This is a simulated interstitial ad.';
  text.style.margin = '0';
  const unit = document.createElement('p');
  unit.textContent = adUnitId;
  unit.style.cssText = 'margin:0;font-size:12px;opacity:0.7;word-break:break-all';

  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', 'Close ad');
  closeButton.textContent = '\u00d7';
  closeButton.style.cssText = [
    'position:absolute',
    'top:calc(env(safe-area-inset-top) + 8px)',
    'right:calc(env(safe-area-inset-right) + 8px)',
    'width:48px',
    'height:48px',
    'border:none',
    'border-radius:24px',
    'background:rgba(255,255,255,0.15)',
    'color:#ffffff',
    'font-size:28px',
    'line-height:48px',
    'cursor:pointer',
  ].join(';');

  // The order matters: an inert element cannot take the focus, so the page is uncovered before the
  // focus goes back. It uses constants set further down, so it must not run until those lines
  // have.
  const finish = () => {
    document.removeEventListener('keydown', onKey, true);
    releaseBack();
    for (const restore of uncovered) restore();
    close();
    previousFocus?.focus();
  };
  // As on a phone, the system's back (here Escape) closes a full-screen ad.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      finish();
    } else if (event.key === 'Tab') {
      // The close button is the ad's only control: the focus stays on it.
      event.preventDefault();
      closeButton.focus();
    }
  };
  closeButton.addEventListener('click', finish);
  // Capturing on the document gets the key ahead of the page's own handlers below it, and
  // stopPropagation then keeps Escape from them. Removal must pass the same `true`, or the
  // listener would stay.
  document.addEventListener('keydown', onKey, true);
  // The browser's back closes the ad too, and leaves the page under it where it is.
  const releaseBack = interceptBack(() => {
    finish();
    return true;
  });

  overlay.append(closeButton, badge, text, unit);
  document.body.append(overlay);
  // Everything under the ad is out of reach, for pointers, keys and screen readers alike.
  const uncovered = [...document.body.children]
    .filter((el): el is HTMLElement => el !== overlay && el instanceof HTMLElement && !el.inert)
    .map((el) => {
      el.inert = true;
      return () => {
        el.inert = false;
      };
    });
  // Works only once the overlay is in the document, since a detached button cannot be focused.
  closeButton.focus();
  return overlay;
}
