import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../base/after-frame';
import { Later, type LaterFailure, useLater } from '../../base/later';
import { debugPrint, errorText } from '../../base/log';
import { useHolderState } from '../../base/use-holder';
import type { ActivityConfig } from '../../config/activity-config';
import { type ResultsLayout, useScreenSearch } from './SearchScope';

// The bar, the results and the matching code load on their own: a screen
// without a search action never needs them.
const overlays = new Later(() => import('./search-overlays'));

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
  useEffect(() => {
    if (now && !needed) setNeeded(true);
  }, [now, needed]);
  return needed || now;
}

/**
 * A load ahead of use that fails (network gone) is no fault of the screen: it is tried
 * again when the search shows. A load the open search waits for fails like the screen's own code.
 */
function onFailure(showing: boolean): LaterFailure {
  return showing ? 'throw' : (error) => debugPrint(`The search not loaded: ${errorText(error)}`);
}

function useOverlays(config: ActivityConfig, showing: boolean) {
  const needed = useNeeded(config, showing);
  const code = useLater(overlays, needed, onFailure(showing));
  return needed ? code : undefined;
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
  const code = useOverlays(config, state.kind === 'open');
  return code ? <code.SearchBarOverlay top={top} height={height} /> : null;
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
  const code = useOverlays(config, state.kind === 'results');
  return code ? <code.SearchResultsOverlay layout={layout} /> : null;
}

/** Whether the screen shows its search results instead of its body. */
export function useShowsResults(): boolean {
  const { model } = useScreenSearch();
  return useHolderState(model).kind === 'results';
}
