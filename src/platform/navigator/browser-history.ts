import type { AppNavigator } from './navigator';

const GUARD = 'app-guard';

/**
 * Routes the browser's back button through `maybePop`. The history keeps one
 * guard entry above a base entry: going back lands on the base entry, the
 * navigator takes the back action, and the guard is pushed again. At the
 * first page with nothing to take back, the browser goes back for real. The
 * address bar's hash shows the top page's route.
 */
export function bindBrowserHistory(nav: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  const url = () => {
    const name = nav.top.name;
    return name ? `#${name}` : win.location.hash || '#';
  };
  history.replaceState({ [GUARD]: 'base' }, '', url());
  history.pushState({ [GUARD]: 'top' }, '', url());

  const onPopState = (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null;
    if (state?.[GUARD] === 'top') return;
    if (state?.[GUARD] !== 'base') return;
    if (!nav.handlesBack()) {
      history.back();
      return;
    }
    void nav.maybePop().finally(() => history.pushState({ [GUARD]: 'top' }, '', url()));
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(() => {
    if ((history.state as Record<string, unknown> | null)?.[GUARD] === 'top') {
      history.replaceState({ [GUARD]: 'top' }, '', url());
    }
  });
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
