import { type RefObject, useEffect } from 'react';

/** The drawer panel's width, at most this share of the screen's. */
export const panelWidth = 304;
export const panelMaxShare = 0.85;
/** Touches that start this close to the leading edge pull the drawer in. */
export const edgeDragWidth = 20;

/** A pull opens the drawer past this share of its width, or faster than this (px/ms), as the drawer's own drag does. */
const openShare = 0.52;
const flingSpeed = 0.45;

/**
 * Until the drawer has mounted (its code comes after the screen's first
 * frame), a swipe from the leading edge is watched here so that it is not
 * lost: one that would have pulled the drawer past half way, or flung it,
 * opens it once the finger lifts. A swipe that starts once `mounted` holds is
 * the drawer's own. Listens only while `active`.
 */
export function useEarlyEdgeSwipe(
  active: boolean,
  mounted: RefObject<boolean>,
  rtl: boolean,
  open: () => void,
): void {
  useEffect(() => {
    if (!active) return;
    let start: { x: number; y: number; t: number; id: number } | undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = undefined;
      if (mounted.current || !touch || event.touches.length > 1) return;
      const fromEdge = rtl ? window.innerWidth - touch.clientX : touch.clientX;
      if (fromEdge > edgeDragWidth) return;
      start = { x: touch.clientX, y: touch.clientY, t: event.timeStamp, id: touch.identifier };
    };
    const onEnd = (event: TouchEvent) => {
      const from = start;
      start = undefined;
      const touch = from && [...event.changedTouches].find((t) => t.identifier === from.id);
      if (!from || !touch) return;
      const travel = rtl ? from.x - touch.clientX : touch.clientX - from.x;
      if (Math.abs(touch.clientY - from.y) > Math.abs(travel)) return;
      const width = Math.min(panelWidth, window.innerWidth * panelMaxShare);
      const speed = travel / Math.max(1, event.timeStamp - from.t);
      if (travel >= width * openShare || (travel > edgeDragWidth && speed >= flingSpeed)) open();
    };
    const listen = { passive: true, capture: true } as const;
    document.addEventListener('touchstart', onStart, listen);
    document.addEventListener('touchend', onEnd, listen);
    return () => {
      document.removeEventListener('touchstart', onStart, listen);
      document.removeEventListener('touchend', onEnd, listen);
    };
  }, [active, mounted, rtl, open]);
}
