import { type RefObject, useEffect } from 'react';

/**
 * The next overscroll offset after a drag of `delta` pixels, iOS style:
 * pulling further past the edge meets a resistance that grows with the
 * distance already pulled; pulling back follows the finger and stops at 0.
 */
export function rubberBand(overscroll: number, delta: number, viewport: number): number {
  const away = overscroll === 0 ? delta !== 0 : Math.sign(delta) === Math.sign(overscroll);
  if (!away) {
    const next = overscroll + delta;
    return Math.sign(next) === Math.sign(overscroll) ? next : 0;
  }
  const fraction = Math.min(1, Math.abs(overscroll) / Math.max(1, viewport));
  return overscroll + delta * 0.52 * (1 - fraction) ** 2;
}

/** Time the content takes to settle back after an overscroll. */
const settleMs = 400;

/**
 * Gives a scroll container iOS scrolling behaviour on every platform: a drag
 * past either end pulls `content` along with resistance, and it springs back
 * on release, or as soon as the drag turns back into the content, which the
 * browser then scrolls itself. The listeners are passive, so that no touch
 * waits for this script before the browser scrolls: at an end the scroller's
 * `overscroll-behavior` keeps the browser from doing anything with a drag
 * away from the content, which leaves that drag to the pull.
 */
export function useBounceScroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    let lastY: number | undefined;
    let overscroll = 0;

    const place = () => {
      inner.style.transform = overscroll === 0 ? '' : `translateY(${overscroll}px)`;
    };
    const settle = () => {
      if (overscroll === 0) return;
      overscroll = 0;
      inner.style.transition = `transform ${settleMs}ms cubic-bezier(0.25, 1, 0.5, 1)`;
      place();
    };
    const onStart = (event: TouchEvent) => {
      lastY = event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
      if (overscroll === 0) inner.style.transition = 'none';
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (lastY === undefined || y === undefined || event.touches.length !== 1) return;
      const delta = y - lastY;
      lastY = y;
      if (delta === 0) return;
      const atTop = el.scrollTop <= 0;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      const pulling = overscroll !== 0 || (atTop && delta > 0) || (atEnd && delta < 0);
      if (!pulling) return;
      const back = overscroll !== 0 && Math.sign(delta) !== Math.sign(overscroll);
      // Turned back into content that scrolls: the browser scrolls it with the finger, and the
      // pull lets go rather than follow the finger as well.
      if (back && el.scrollHeight > el.clientHeight + 1) {
        settle();
        return;
      }
      if (overscroll === 0) inner.style.transition = 'none';
      overscroll = rubberBand(overscroll, delta, el.clientHeight);
      place();
    };
    const onEnd = () => {
      lastY = undefined;
      settle();
    };

    const passive = { passive: true } as const;
    el.addEventListener('touchstart', onStart, passive);
    el.addEventListener('touchmove', onMove, passive);
    el.addEventListener('touchend', onEnd, passive);
    el.addEventListener('touchcancel', onEnd, passive);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      inner.style.transform = '';
    };
  }, [scroller, content]);
}
