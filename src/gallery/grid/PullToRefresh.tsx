import { alpha, getOverlayAlpha, type Theme, useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ProgressRing } from './ProgressRing';
import './pull-to-refresh.css';

/** Pull distance (CSS pixels, after resistance) past which releasing refreshes. */
const threshold = 64;
const maxPull = 96;
const resistance = 0.5;
/** The sheet's elevation, as the platform raises it. */
const elevation = 2;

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
  const theme = useTheme();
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
        <div
          className={
            refreshing || pull === 0
              ? 'pull-to-refresh pull-to-refresh--settling'
              : 'pull-to-refresh'
          }
          style={{ ...sheetStyle(theme), transform: `translate(-50%, ${pull - 40 + 8}px)` }}
        >
          <ProgressRing
            size={24}
            thickness={4}
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            value={refreshing ? undefined : Math.min(100, (pull / threshold) * 100)}
          />
        </div>
      )}
    </>
  );
}

/** The theme's sheet at the pull's elevation: its colour, its shadow, lighter on a dark theme. */
function sheetStyle(theme: Theme): CSSProperties {
  const style: Record<string, string> = {
    '--pull-to-refresh-sheet': theme.palette.background.paper,
    '--pull-to-refresh-shadow': theme.shadows[elevation] ?? 'none',
  };
  if (theme.palette.mode === 'dark') {
    const overlay = alpha('#fff', getOverlayAlpha(elevation));
    style['--pull-to-refresh-overlay'] = `linear-gradient(${overlay}, ${overlay})`;
  }
  return style as CSSProperties;
}
