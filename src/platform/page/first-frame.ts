import { afterNextFrame } from '../../base/after-frame';

/**
 * The home screen's first frame that the build put into the page
 * (tools/build/prerender/): a still copy, shown over the app's container until
 * the app has drawn the same screen with its pictures ready, then removed
 * in one step, so that the hand-over shows no change.
 */
export const firstFrameId = 'first-frame';

/** The built first frame, when the page still holds one. */
export function builtFirstFrame(): HTMLElement | null {
  return document.getElementById(firstFrameId);
}

/** Drops the still frame when the page opens on a route other than the one it shows. */
export function dropFirstFrameUnless(route: string | undefined): void {
  const still = builtFirstFrame();
  if (still && route !== undefined && route !== still.dataset.route) still.remove();
}

/**
 * Removes the still frame once `live` shows its pictures (as many as the
 * still frame, loaded and decoded), or after `limitMs` at the latest.
 */
export function handOverFirstFrame(still: HTMLElement, live: HTMLElement, limitMs = 3000): void {
  const wanted = still.querySelectorAll('img').length;
  const started = performance.now();
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    still.remove();
  };
  const check = () => {
    if (done) return;
    const images = [...live.querySelectorAll<HTMLImageElement>('.nav-page img')];
    if (performance.now() - started > limitMs) return finish();
    if (!live.querySelector('.nav-page') || images.length < wanted) {
      requestAnimationFrame(check);
      return;
    }
    // A picture that fails counts as ready: the live screen shows its own fallback.
    Promise.all(images.map((i) => i.decode().catch(() => undefined))).then(() =>
      requestAnimationFrame(finish),
    );
  };
  requestAnimationFrame(check);
}

/**
 * Resolves in the first task after the page's next frame has been drawn, so
 * that work started then cannot hold that frame back. A page that draws no
 * frames (hidden) resolves after `limitMs`.
 */
export function afterNextPaint(limitMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      cancel();
      resolve();
    }, limitMs);
    const cancel = afterNextFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Where a tap on the still frame landed, in the viewport, and what it opens. */
interface KeptTap {
  readonly x: number;
  readonly y: number;
  /** The route named by the still control under the tap (`data-opens`), if any. */
  readonly route: string | undefined;
}

let keptTap: KeptTap | undefined;
let stopKeeping: (() => void) | undefined;

/** What answers a tap; an activity card also names the route it opens (`data-opens`). */
const controls = 'button, a[href], [role="button"], [data-opens]';

/**
 * The still frame's control whose box holds (`x`, `y`). The frame is inert,
 * so the tap itself does not hit it.
 */
function controlAt(still: HTMLElement, x: number, y: number): HTMLElement | undefined {
  for (const el of still.querySelectorAll<HTMLElement>(controls)) {
    const box = el.getBoundingClientRect();
    if (x >= box.left && x < box.right && y >= box.top && y < box.bottom) return el;
  }
  return undefined;
}

/**
 * Keeps the first tap on a control of the still frame until the live app
 * runs it with `runKeptTap` (a tap beside every control answers nothing, so
 * a later one on a control is the one kept). The frame is inert, so a tap on
 * it falls through to the page, which has nothing to answer it until the
 * live app has mounted.
 */
export function keepTapsOnFirstFrame(): void {
  if (!builtFirstFrame() || stopKeeping) return;
  const onClick = (event: MouseEvent) => {
    const still = builtFirstFrame();
    if (!still || keptTap) return;
    const { clientX: x, clientY: y } = event;
    const control = controlAt(still, x, y);
    if (control) keptTap = { x, y, route: control.dataset.opens };
  };
  window.addEventListener('click', onClick, true);
  stopKeeping = () => window.removeEventListener('click', onClick, true);
}

/**
 * The route that the tap kept on the still frame opens, while it waits for
 * `runKeptTap`; undefined when no tap was kept or it landed on nothing that
 * opens a screen. The start asks for that screen's code meanwhile.
 */
export function keptTapTarget(): string | undefined {
  return keptTap?.route;
}

/**
 * Stops keeping taps and runs the one kept, if any, on the live element
 * under it: the live screen lies where its still copy was drawn (the still
 * frame, inert, is not hit). Call once the live screen has mounted.
 */
export function runKeptTap(): void {
  stopKeeping?.();
  stopKeeping = undefined;
  const tap = keptTap;
  keptTap = undefined;
  if (!tap) return;
  const target = document.elementFromPoint(tap.x, tap.y);
  if (target instanceof HTMLElement) target.click();
}
