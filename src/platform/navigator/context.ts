import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppNavigator, Page } from './navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const PageContext = createContext<Page | null>(null);

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() used outside the app navigator');
  return nav;
}

/** The page this view is drawn on. */
export function usePage(): Page {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage() used outside a navigator page');
  return page;
}

/** Re-renders on every change of the navigator's stack; returns whether this page can go back. */
export function useCanPop(): boolean {
  const nav = useNavigator();
  const page = usePage();
  return useSyncExternalStore(
    (onChange) => nav.subscribe(onChange),
    () => nav.pages.indexOf(page) > 0,
  );
}

/** Whether this view's page is the top one. */
export function useIsTopPage(): boolean {
  const nav = useNavigator();
  const page = usePage();
  return useSyncExternalStore(
    (onChange) => nav.subscribe(onChange),
    () => nav.top === page,
  );
}
