import { lazy, Suspense, useEffect, useState } from 'react';
import { afterNextFrame } from '../base/after-frame';
import { useHolderState } from '../base/use-holder';
import type { ActivityConfig } from '../config/activity-config';
import { type ResultsLayout, useScreenSearch } from './SearchScope';

// The bar, the results and the matching code load on their own: a screen
// without a search action never needs them.
const loadOverlays = () => import('./search-overlays');
const SearchBarOverlay = lazy(() => loadOverlays().then((m) => ({ default: m.SearchBarOverlay })));
const SearchResultsOverlay = lazy(() =>
  loadOverlays().then((m) => ({ default: m.SearchResultsOverlay })),
);

function offersSearch(config: ActivityConfig): boolean {
  return config.appBarActions.some((action) => action.kind === 'search');
}

/**
 * True once the screen's first frame is drawn when the screen offers search
 * (the bar and the results stay hidden until the search action is pressed),
 * else from the first time `now` holds.
 */
function useNeeded(config: ActivityConfig, now: boolean): boolean {
  const offers = offersSearch(config);
  const [needed, setNeeded] = useState(false);
  useEffect(() => {
    if (offers && !needed) return afterNextFrame(() => setNeeded(true));
  }, [offers, needed]);
  if (now && !needed) setNeeded(true);
  return needed || now;
}

export interface SearchBarSlotProps {
  readonly config: ActivityConfig;
  /** Top edge of the bar inside the app bar. */
  readonly top: string;
  readonly height: string;
}

/** The search bar over the toolbar; hidden while the bar is closed. */
export function SearchBarSlot({ config, top, height }: SearchBarSlotProps) {
  const { controller } = useScreenSearch();
  const state = useHolderState(controller);
  if (!useNeeded(config, state.kind === 'open')) return null;
  return (
    <Suspense fallback={null}>
      <SearchBarOverlay top={top} height={height} />
    </Suspense>
  );
}

/** The search results in place of the screen's body; the frame cross-fades between them. */
export function SearchResultsSlot({
  config,
  layout,
}: {
  readonly config: ActivityConfig;
  readonly layout: ResultsLayout;
}) {
  const { model } = useScreenSearch();
  const state = useHolderState(model);
  if (!useNeeded(config, state.kind === 'results')) return null;
  return (
    <Suspense fallback={null}>
      <SearchResultsOverlay layout={layout} />
    </Suspense>
  );
}

/** Whether the screen shows its search results instead of its body. */
export function useShowsResults(): boolean {
  const { model } = useScreenSearch();
  return useHolderState(model).kind === 'results';
}
