import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../base/after-frame';
import { Later, type LaterFailure, useLater } from '../../base/later';
import { debugPrint, errorText } from '../../base/log';
import { whenIdle, whenStartSettled } from '../../base/start-settled';
import { useHolderState } from '../../base/use-holder';
import type { ActivityConfig } from '../../config/activity-config';
import { keptTapTarget } from '../../platform/page';
import { crossFadeMs } from '../frame/CrossFade';
import { type ResultsLayout, searchBarMotionMs, useScreenSearch } from './SearchScope';

// The bar, the results and the matching code load on their own: a screen
// without a search action never needs them.
const overlays = new Later(() => import('./search-overlays'));

const notLoaded = (error: unknown) => debugPrint(`The search not loaded: ${errorText(error)}`);

function offersSearch(config: ActivityConfig): boolean {
  return config.appBarActions.some((action) => action.kind === 'search');
}

/**
 * Fetches the search's code once the screen's first frame is drawn and the
 * browser is idle, when the screen offers search, so that a press on the
 * search action opens the bar in the press's own frame. Nothing is mounted
 * ahead: a screen pays for the bar and the results only when they show.
 */
function usePreloaded(config: ActivityConfig): void {
  const offers = offersSearch(config);
  useEffect(() => {
    if (!offers) return;
    const fetchSearch = () => void overlays.load().catch(notLoaded);
    if (keptTapTarget() !== undefined) {
      // A tap kept on the still first frame opens another screen as this one mounts: that
      // screen's code comes first.
      const stop = new AbortController();
      void whenStartSettled(stop.signal, { presses: false }).then(fetchSearch);
      return () => stop.abort();
    }
    let live = true;
    const cancel = afterNextFrame(() => {
      void whenIdle().then(() => {
        if (live) fetchSearch();
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [offers]);
}

/**
 * A load ahead of use that fails (network gone) is no fault of the screen: it is tried
 * again when the search shows. A load the open search waits for fails like the screen's own code.
 */
function onFailure(showing: boolean): LaterFailure {
  return showing ? 'throw' : notLoaded;
}

/**
 * True while `shown`, and for `leaveMs` after it last stopped holding: a part
 * stays mounted while it animates away, and is let go once it has.
 */
export function useShownOrLeaving(shown: boolean, leaveMs: number): boolean {
  const [wasShown, setWasShown] = useState(shown);
  const [leaving, setLeaving] = useState(false);
  if (shown !== wasShown) {
    setWasShown(shown);
    setLeaving(!shown);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), leaveMs);
    return () => clearTimeout(timer);
  }, [leaving, leaveMs]);
  return shown || leaving;
}

/** The search's code while `showing` asks for it, and whether its part is to be mounted. */
function useOverlays(showing: boolean, leaveMs: number) {
  const code = useLater(overlays, showing, onFailure(showing));
  const mounted = useShownOrLeaving(showing && code !== undefined, leaveMs);
  return mounted ? code : undefined;
}

export interface SearchBarSlotProps {
  readonly config: ActivityConfig;
  /** Top edge of the bar inside the app bar. */
  readonly top: string;
  readonly height: string;
}

/**
 * The search bar over the toolbar: mounted when the search opens, and until it
 * has shrunk away after closing.
 */
export function SearchBarSlot({ config, top, height }: SearchBarSlotProps) {
  const { controller } = useScreenSearch();
  const state = useHolderState(controller);
  usePreloaded(config);
  const code = useOverlays(state.kind === 'open', searchBarMotionMs);
  return code ? <code.SearchBarOverlay top={top} height={height} /> : null;
}

/**
 * The search results in place of the screen's body; the frame cross-fades between them.
 * Mounted while results show, and until they have faded out.
 */
export function SearchResultsSlot({
  config,
  layout,
}: {
  readonly config: ActivityConfig;
  readonly layout: ResultsLayout;
}) {
  const { model } = useScreenSearch();
  const state = useHolderState(model);
  usePreloaded(config);
  const code = useOverlays(state.kind === 'results', crossFadeMs);
  return code ? <code.SearchResultsOverlay layout={layout} /> : null;
}

/** Whether the screen shows its search results instead of its body. */
export function useShowsResults(): boolean {
  const { model } = useScreenSearch();
  return useHolderState(model).kind === 'results';
}
