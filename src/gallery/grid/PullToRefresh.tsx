import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

/** Pull distance (CSS pixels, after resistance) past which releasing refreshes. */
const threshold = 64;
const maxPull = 96;
const resistance = 0.5;

export interface PullToRefreshProps {
  /** The scrolling element the gesture starts in. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * The platform's pull-to-refresh: pulling down at the top shows a spinner;
 * releasing it far enough calls `onRefresh`, and the spinner stays until
 * that completes.
 */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    let busy = false;
    const onStart = (e: TouchEvent) => {
      startY =
        !busy && element.scrollTop <= 0 && e.touches.length === 1
          ? e.touches[0]?.clientY
          : undefined;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return;
      }
      distance = Math.min(maxPull, dy * resistance);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const pulled = distance;
      distance = 0;
      if (pulled < threshold) {
        setPull(0);
        return;
      }
      busy = true;
      setRefreshing(true);
      setPull(threshold);
      refreshRef.current().finally(() => {
        busy = false;
        setRefreshing(false);
        setPull(0);
      });
    };
    // Passive, so that no touch waits for this script before the grid scrolls: a pull starts
    // only at the top, where a downward drag has nothing to scroll, and the scroller keeps the
    // browser's own pull (reload, glow) to itself.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const shown = pull > 0 || refreshing;
  return (
    <>
      {children}
      {shown && (
        <Paper
          elevation={2}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${pull - 40 + 8}px)`,
            transition: refreshing || pull === 0 ? 'transform 150ms' : 'none',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={4}
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / threshold) * 100)}
          />
        </Paper>
      )}
    </>
  );
}
