/*
 * Reduces each navigator callback to one breadcrumb that tells the page left and the page entered,
 * and passes it to `add` within the same call, keeping no state of its own.
 */
import type { NavigatorObserver, RouteInfo } from '../navigator';

export interface NavigationBreadcrumb {
  category: 'navigation';
  type: 'navigation';
  message: string;
  data: { state: 'didPush' | 'didPop' | 'didReplace'; from?: string; to?: string };
}

const nameOf = (route: RouteInfo | undefined) =>
  route?.name ?? (route ? 'unnamed page' : undefined);

/** Turns navigator events into navigation breadcrumbs carrying the route names. */
export function breadcrumbObserver(add: (crumb: NavigationBreadcrumb) => void): NavigatorObserver {
  const crumb = (
    state: NavigationBreadcrumb['data']['state'],
    from: RouteInfo | undefined,
    to: RouteInfo | undefined,
  ) => {
    const data: NavigationBreadcrumb['data'] = { state };
    const f = nameOf(from);
    const t = nameOf(to);
    // An absent route leaves its key out of `data` altogether.
    if (f !== undefined) data.from = f;
    if (t !== undefined) data.to = t;
    add({ category: 'navigation', type: 'navigation', message: state, data });
  };
  return {
    didPush: (route, previous) => crumb('didPush', previous, route),
    // The popped route is the one being left, so it goes first here.
    didPop: (route, previous) => crumb('didPop', route, previous),
    didReplace: (route, old) => crumb('didReplace', old, route),
  };
}
