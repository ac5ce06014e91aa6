import { routeInHash } from '../page';
import { runBackInterceptors } from './back-interceptors';
import type { AppNavigator } from './navigator';

const GUARD = 'app-guard';
/** The number of the guard entry: each step a frame adds gets a guard of its own above it. */
const STEP = 'app-step';

let frameStep: (() => void) | undefined;

/**
 * A frame showing a page of another origin went to another page of its own: the browser's
 * history gained a step that the app cannot see or take back itself. A guard entry above it
 * makes the next back the app's, so that back leaves the screen at once.
 */
export function frameAddedHistoryStep(): void {
  frameStep?.();
}

/**
 * Routes the browser's back button through `maybePop`. The history keeps one
 * guard entry above a base entry: going back lands on the base entry, the
 * navigator takes the back action, and the guard is pushed again. At the
 * first page with nothing to take back, the browser goes back for real. The
 * address bar's hash shows the top page's route; a route typed there opens
 * its screen, as a link into the app does at start.
 */
export function bindBrowserHistory(nav: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  const url = () => {
    const name = nav.top.name;
    return name ? `#${name}` : win.location.hash || '#';
  };
  let step = 0;
  const top = () => ({ [GUARD]: 'top', [STEP]: step });
  history.replaceState({ [GUARD]: 'base' }, '', url());
  history.pushState(top(), '', url());

  const stateOf = () => (history.state as Record<string, unknown> | null)?.[GUARD];
  // After a back action; the navigator's change may already have put the guard back.
  const restoreGuard = () => {
    if (stateOf() === 'base') history.pushState(top(), '', url());
  };
  frameStep = () => {
    if (stateOf() !== 'top') return;
    step++;
    history.pushState(top(), '', url());
  };

  const backAction = () => {
    if (runBackInterceptors()) {
      restoreGuard();
      return;
    }
    if (!nav.handlesBack()) {
      history.back();
      return;
    }
    void nav.maybePop().finally(restoreGuard);
  };

  // The route of a hash typed into the address bar ('' for none), until the browser has gone
  // back over the entry that typing added: the guard entries stay as they were.
  let typed: string | undefined;
  const onHashChange = () => {
    if (stateOf() !== undefined) return;
    const route = routeInHash(win.location.hash);
    typed = route !== undefined && route !== nav.top.name && nav.hasRoute(route) ? route : '';
    history.back();
  };

  const onPopState = (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null;
    if (typed !== undefined && state?.[GUARD] !== undefined) {
      const route = typed;
      typed = undefined;
      if (route) nav.push(route);
      else history.replaceState(state, '', url());
      return;
    }
    if (state?.[GUARD] === 'top') {
      // Onto a guard below the one it was on: a back over the steps of a frame.
      const mark = state[STEP];
      const at = typeof mark === 'number' ? mark : 0;
      const back = at < step;
      step = at;
      if (back) backAction();
      return;
    }
    if (state?.[GUARD] !== 'base') return;
    backAction();
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('hashchange', onHashChange);
  // Keep a guard above the base entry whenever there is something to take back, also after
  // a back at the first page left the history on the base entry.
  const unsubscribe = nav.subscribe(() => {
    const state = stateOf();
    if (state === 'top') history.replaceState(top(), '', url());
    else if (state === 'base' && nav.handlesBack()) history.pushState(top(), '', url());
    else if (state === 'base') history.replaceState({ [GUARD]: 'base' }, '', url());
  });
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('hashchange', onHashChange);
    frameStep = undefined;
    unsubscribe();
  };
}
