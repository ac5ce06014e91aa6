/*
 * Hides the browser's scrollbar and draws a thumb over the scroll view instead. Scroll events and
 * size changes both lead to `update`, which measures the view, has `thumbGeometry` work out the
 * thumb and stores it in state; an undefined result removes the bar.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type ThumbGeometry, thumbGeometry } from './scrollbar-geometry';

export interface ScrollWithBarProps {
  readonly thumbColor: string;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view filling its box, with a scrollbar that stays shown
 * whenever the content is taller than the view. The bar is drawn here:
 * browsers on phones only show theirs while scrolling.
 */
export function ScrollWithBar({ thumbColor, children }: ScrollWithBarProps) {
  const view = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ThumbGeometry | undefined>(undefined);

  // A layout effect, so the first measurement is applied before the browser paints and the bar
  // does not pop in a frame late. `update` reads the element afresh on each call, which is why the
  // empty dependency list suffices.
  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const update = () =>
      setThumb(thumbGeometry(element.scrollTop, element.scrollHeight, element.clientHeight));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    // Growing content leaves the view's own size alone, so the content is watched too. Just the
    // first child is observed: children should come as one wrapping element.
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, []);

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={view}
        data-testid="about-scroll"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-testid="about-scrollbar"
          sx={{
            position: 'absolute',
            top: 0,
            right: 2,
            width: 6,
            borderRadius: 3,
            bgcolor: thumbColor,
            pointerEvents: 'none',
          }}
          style={{ height: thumb.length, transform: `translateY(${thumb.offset}px)` }}
        />
      )}
    </Box>
  );
}
