import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { debugPrint, log } from '../base/log';
import { useHolderState } from '../base/use-holder';
import { useOwned } from '../base/use-owned';
import type { PhotoGalleryConfig } from '../config/kinds/photo-gallery';
import { useNavigator } from '../platform/navigator';
import { networkMonitor } from '../platform/network';
import { useSnackBars } from '../shell/snack-bars/snack-bars';
import { cssColor } from '../theme/styles';
import type { GalleryPhoto } from './content';
import { GalleryErrorPanel } from './GalleryErrorPanel';
import { GalleryGrid, LoadingMoreFooter } from './grid/GalleryGrid';
import { ProgressRing } from './grid/ProgressRing';
import { PullToRefresh } from './grid/PullToRefresh';
import type { ScrollHolder } from './grid/scroll-holder';
import { TileRetry, TileRetryContext } from './grid/tile-retry';
import type { GalleryCubit } from './state/gallery-cubit';
import type { GalleryState } from './state/gallery-state';
import { galleryTexts } from './state/gallery-state';
import { openViewer } from './viewer/open-viewer';
import './gallery-state.css';

export interface GalleryStateViewProps {
  readonly cubit: GalleryCubit;
  readonly config: PhotoGalleryConfig;
  readonly scroll: ScrollHolder;
}

/** Shown only when loading takes a moment: packaged pictures load at once, with no spinner between. */
function Spinner({ color }: { readonly color: string }) {
  return (
    <div className="gallery-state gallery-state--loading" style={{ color }}>
      <ProgressRing thickness={4} aria-label="Loading pictures" />
    </div>
  );
}

function CriticalError() {
  useEffect(() => debugPrint('Error, unknown GalleryCubit state.'), []);
  return (
    <div className="gallery-state">
      <GalleryErrorPanel title="Critical error" />
    </div>
  );
}

/** Draws the cubit's current state and reacts once to each state it emits. */
export function GalleryStateView({ cubit, config, scroll }: GalleryStateViewProps) {
  const state = useHolderState(cubit);
  const nav = useNavigator();
  const theme = useTheme();
  const { view: snackView, show: showSnack, showError } = useSnackBars();
  // Tiles that fail offline: said once, with the gallery's own words, and loaded again when the network is back.
  const announce = useRef(() => {});
  announce.current = () => showError(galleryTexts.networkMessage);
  const tileRetry = useOwned(() => new TileRetry(networkMonitor.get(), () => announce.current()));
  const viewerRetry = useMemo(
    () => ({
      failed: () => void tileRetry.failed({ unseen: true }),
      subscribe: (listener: () => void) => tileRetry.subscribe(listener),
    }),
    [tileRetry],
  );

  useEffect(() => {
    // A refresh that brings the pictures also loads again the tiles whose pictures failed.
    let refreshing = false;
    return cubit.subscribe((next) => {
      const refreshed = refreshing && next.kind === 'loaded';
      refreshing = next.kind === 'refreshing';
      if (refreshed) tileRetry.reloadFailed();
      switch (next.kind) {
        case 'refreshing':
          scroll.jumpTo(0);
          break;
        // A failed refresh keeps the pictures on show, and says why they did not change.
        case 'refreshError':
        case 'loadMoreError':
          showError(next.message);
          break;
        case 'connectionRestored':
          showSnack({
            message: 'Network connection restored',
            durationMs: 20_000,
            action: { label: 'REFRESH', onPress: () => void cubit.refresh() },
          });
          break;
        default:
          break;
      }
    });
  }, [cubit, scroll, showSnack, showError, tileRetry]);

  const onEndReached = useCallback(() => {
    log('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit]);

  const grid = (photos: readonly GalleryPhoto[], loadingMore: boolean) => (
    <GalleryGrid
      photos={photos}
      columns={config.columns}
      tileStyle={config.tileStyle}
      scroll={scroll}
      onOpen={(photo, tileFor) =>
        openViewer(nav, {
          photo,
          photos,
          wallpaperEnabled: config.wallpaperEnabled,
          tileFor,
          retry: viewerRetry,
          background: cssColor(theme.app.backgroundColor),
        })
      }
      onEndReached={onEndReached}
      footer={loadingMore ? <LoadingMoreFooter /> : undefined}
      wrap={(scroller, content) => (
        <PullToRefresh scroller={scroller} onRefresh={() => cubit.refresh()}>
          {content}
        </PullToRefresh>
      )}
    />
  );

  return (
    <TileRetryContext.Provider value={tileRetry}>
      {body(state, grid, () => void cubit.load(), theme.palette.primary.main)}
      {snackView}
    </TileRetryContext.Provider>
  );
}

function body(
  state: GalleryState,
  grid: (photos: readonly GalleryPhoto[], loadingMore: boolean) => React.ReactNode,
  retry: () => void,
  progressColor: string,
) {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return <Spinner color={progressColor} />;
    case 'error':
      return (
        <div className="gallery-state">
          <GalleryErrorPanel title={state.title} message={state.message} onRetry={retry} />
        </div>
      );
    case 'loaded':
    case 'loadedMore':
    case 'refreshing':
    case 'refreshError':
    case 'loadMoreError':
    case 'connectionRestored':
      return grid(state.photos, false);
    case 'loadingMore':
      return grid(state.photos, true);
    default: {
      // Only a state of a kind this view does not know reaches here.
      const unknown: never = state;
      void unknown;
      return <CriticalError />;
    }
  }
}
