import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GalleryPhoto, GridTileStyle } from './content';
import { GalleryTile, type GalleryTileProps } from './GalleryTile';
import type { ScrollHolder } from './scroll-holder';

const gap = 4;

export interface GalleryGridProps {
  readonly photos: readonly GalleryPhoto[];
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly wallpaperEnabled: boolean;
  readonly scroll: ScrollHolder;
  readonly onOpen: GalleryTileProps['onOpen'];
  /** Called when the user scrolls onto the end of the grid. */
  readonly onEndReached: () => void;
  /** Drawn below the grid (the next page's spinner). */
  readonly footer?: ReactNode;
  /** Wraps the scrolling element (pull-to-refresh). */
  readonly wrap?: (scroller: React.RefObject<HTMLDivElement | null>, grid: ReactNode) => ReactNode;
}

/** Keys for the tiles: the hero tag, made unique for entries that repeat a picture. */
function tileKeys(photos: readonly GalleryPhoto[]): string[] {
  const seen = new Map<string, number>();
  return photos.map((p) => {
    const tag = p.heroTag;
    const n = seen.get(tag) ?? 0;
    seen.set(tag, n + 1);
    return n === 0 ? tag : `${tag}#${n}`;
  });
}

/**
 * Square tiles in `columns` columns, 4 px apart, filling the height. Only
 * the rows near the viewport are in the page.
 */
export function GalleryGrid({
  photos,
  columns,
  tileStyle,
  wallpaperEnabled,
  scroll,
  onOpen,
  onEndReached,
  footer,
  wrap,
}: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const rows = Math.ceil(photos.length / columns);
  const keys = useMemo(() => tileKeys(photos), [photos]);
  const theme = useTheme();
  // The tiles' static styles take the theme's colours from here.
  const tileColours = {
    '--gallery-tile-spinner': theme.palette.primary.main,
    '--gallery-tile-error': theme.palette.error.main,
  } as CSSProperties;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => cell || 200,
    gap,
    overscan: 2,
    initialOffset: () => scroll.offset,
    initialRect: { width: 0, height: 0 },
  });

  // Rows are as tall as the cells are wide: measure again when the width changes.
  useLayoutEffect(() => {
    if (cell > 0) virtualizer.measure();
  }, [virtualizer, cell]);

  // A grid drawn again (after a spinner between two loads) comes back where it was.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && scroll.offset > 0) element.scrollTop = scroll.offset;
    return scroll.attach((offset) => {
      if (scroller.current) scroller.current.scrollTop = offset;
    });
  }, [scroll]);

  const last = useRef(scroll.offset);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const offset = element.scrollTop;
    const towardsEnd = offset > last.current;
    last.current = offset;
    scroll.offset = offset;
    const end = element.scrollHeight - element.clientHeight;
    // At the end (within a pixel, for fractional device pixels) and not past it.
    if (towardsEnd && end > 0 && offset >= end - 1 && offset <= end) onEndReached();
  }, [scroll, onEndReached]);

  const grid = (
    <Box
      ref={scroller}
      onScroll={onScroll}
      data-testid="galleryPhotosGridView"
      style={tileColours}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        // A pull at the top is the grid's own gesture, not the browser's reload.
        overscrollBehaviorY: 'contain',
      }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
        {cell > 0 &&
          virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: cell,
                transform: `translateY(${row.start}px)`,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, 1fr)`,
                columnGap: gap,
              }}
            >
              {photos.slice(row.index * columns, row.index * columns + columns).map((photo, i) => {
                const index = row.index * columns + i;
                return (
                  <GalleryTile
                    key={keys[index]}
                    photo={photo}
                    tileStyle={tileStyle}
                    photos={photos}
                    wallpaperEnabled={wallpaperEnabled}
                    onOpen={onOpen}
                  />
                );
              })}
            </div>
          ))}
      </div>
    </Box>
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {wrap ? wrap(scroller, grid) : grid}
      </Box>
      {footer}
    </Box>
  );
}

export function LoadingMoreFooter() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3, pb: 2 }}>
      <CircularProgress thickness={4} aria-label="Loading more pictures" />
    </Box>
  );
}
