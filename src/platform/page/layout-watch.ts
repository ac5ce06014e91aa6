import type { LayoutBox } from './contract';

/**
 * The element's box when it is wholly inside the window and on top there:
 * the element on top at the box's centre is the element itself or inside
 * it. A drawer's or a dialog's backdrop, a page pushed over it or a snack
 * bar are found there instead. Native views laid over the app's page (a
 * banner, a web view) show only while this gives a box.
 */
export function uncoveredBox(element: HTMLElement, win: Window = window): LayoutBox | undefined {
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return undefined;
  // Half a pixel of rounding either way; a box sliding in or out is not on screen yet.
  if (rect.top < -0.5 || rect.bottom > win.innerHeight + 0.5) return undefined;
  if (rect.left < -0.5 || rect.right > win.innerWidth + 0.5) return undefined;
  const top = win.document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  if (!top || !(top === element || element.contains(top))) return undefined;
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/**
 * Calls `changed` at most once a frame after anything that may move or cover
 * a box: changes to the page, finished transitions and animations, resizes
 * and rotations. Returns the stop.
 */
export function watchLayout(changed: () => void, win: Window = window): () => void {
  let frame: number | undefined;
  const soon = () => {
    if (frame !== undefined) return;
    frame = win.requestAnimationFrame(() => {
      frame = undefined;
      changed();
    });
  };
  const doc = win.document;
  const observer = new MutationObserver(soon);
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'aria-hidden'],
  });
  const events = ['transitionend', 'transitioncancel', 'animationend', 'animationcancel'];
  for (const name of events) doc.addEventListener(name, soon, true);
  win.addEventListener('resize', soon);
  win.addEventListener('orientationchange', soon);
  return () => {
    observer.disconnect();
    for (const name of events) doc.removeEventListener(name, soon, true);
    win.removeEventListener('resize', soon);
    win.removeEventListener('orientationchange', soon);
    if (frame !== undefined) win.cancelAnimationFrame(frame);
  };
}
