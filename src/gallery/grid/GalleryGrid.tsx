import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import type { GalleryPhoto, GridTileStyle } from '../content';
import { ProgressRing } from './ProgressRing';
import type { ScrollHolder } from './scroll-holder';
import { TileGrid } from './tile-grid';
import { TileRetryContext } from './tile-retry';
import './gallery-tile.css';

export interface GalleryGridProps {
  readonly photos: readonly GalleryPhoto[];
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly scroll: ScrollHolder;
  /**
   * A tile was tapped: its picture, and how to find this grid's tile of a
   * picture by its hero tag (the picture element, or null when not in the page).
   */
  readonly onOpen: (photo: GalleryPhoto, tileFor: (heroTag: string) => HTMLElement | null) => void;
  /** Called when the user scrolls onto the end of the grid. */
  readonly onEndReached: () => void;
  /** Drawn below the grid (the next page's spinner). */
  readonly footer?: ReactNode;
  /** Wraps the scrolling element (pull-to-refresh). */
  readonly wrap?: (scroller: React.RefObject<HTMLDivElement | null>, grid: ReactNode) => ReactNode;
}

/**
 * Square tiles in `columns` columns, 4 px apart, filling the height. React
 * draws the scrolling element once; the rows in it are drawn by a
 * `TileGrid`, which keeps only the rows near the view in the page.
 */
export function GalleryGrid({
  photos,
  columns,
  tileStyle,
  scroll,
  onOpen,
  onEndReached,
  footer,
  wrap,
}: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const grid = useRef<TileGrid | null>(null);
  const retry = useContext(TileRetryContext);
  const latest = useRef({ photos, columns, tileStyle, onOpen, onEndReached });
  const theme = useTheme();
  // The grid's static styles (its tiles, its footer, its pull) take the theme's colours from here.
  const colours = {
    '--gallery-progress': theme.palette.primary.main,
    '--gallery-tile-spinner': theme.palette.primary.main,
    '--gallery-tile-error': theme.palette.error.main,
    '--gallery-tile-placeholder': theme.palette.action.selected,
  } as CSSProperties;

  useLayoutEffect(() => {
    latest.current = { photos, columns, tileStyle, onOpen, onEndReached };
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    const rows = content.current;
    if (!element || !rows) return;
    const made = new TileGrid(
      element,
      rows,
      {
        open: (photo) => latest.current.onOpen(photo, (heroTag) => made.tileFor(heroTag)),
        scrolled: (offset) => {
          scroll.offset = offset;
        },
        endReached: () => latest.current.onEndReached(),
      },
      retry,
      // A grid drawn again (after a spinner between two loads) comes back where it was.
      scroll.offset,
    );
    grid.current = made;
    made.show(latest.current.photos, latest.current.columns, latest.current.tileStyle);
    const detach = scroll.attach((offset) => made.scrollTo(offset));
    return () => {
      detach();
      made.dispose();
      grid.current = null;
    };
  }, [scroll, retry]);

  // New pictures (a refresh, the next page) or a new layout; the same ones again cost nothing.
  useLayoutEffect(() => {
    grid.current?.show(photos, columns, tileStyle);
  }, [photos, columns, tileStyle]);

  // Plain elements with static classes: nothing for the styling engine to compute and insert
  // while the press that opens the gallery waits for its first frame.
  const view = (
    <div ref={scroller} data-testid="galleryPhotosGridView" className="gallery-grid-scroller">
      <div ref={content} className="gallery-grid" />
    </div>
  );
  return (
    <div className="gallery-grid-frame" style={colours}>
      <div className="gallery-grid-frame__body">{wrap ? wrap(scroller, view) : view}</div>
      {footer}
    </div>
  );
}

export function LoadingMoreFooter() {
  return (
    <div className="gallery-grid-footer">
      <ProgressRing thickness={4} aria-label="Loading more pictures" />
    </div>
  );
}
