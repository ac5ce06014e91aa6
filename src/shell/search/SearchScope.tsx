import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { useOwned } from '../../base/use-owned';
import { useNavigator, usePage } from '../../platform/navigator';
import { SearchBarController, SearchResultsModel } from './search-state';

export interface ScreenSearch {
  readonly controller: SearchBarController;
  readonly model: SearchResultsModel;
}

/** How long the search bar takes to grow open, and to shrink away. */
export const searchBarMotionMs = 400;

/** Where the results stand: in place of a scaffold's body, or of the dashboard's. */
export type ResultsLayout = 'scaffold' | 'dashboard';

const ScreenSearchContext = createContext<ScreenSearch | null>(null);

/** The search holders of the screen this view is on. */
export function useScreenSearch(): ScreenSearch {
  const search = useContext(ScreenSearchContext);
  if (!search) throw new Error('useScreenSearch() used outside a screen frame');
  return search;
}

/**
 * Makes one screen's search bar controller and results model, both starting
 * closed and idle, and closes them with the screen. Every closing of the bar
 * empties the results; while the bar is open it is a step of the page's
 * history, so the back action closes it before it leaves the screen.
 */
export function SearchScope({ children }: { readonly children: ReactNode }) {
  const controller = useOwned(() => new SearchBarController());
  const model = useOwned(() => new SearchResultsModel());
  const nav = useNavigator();
  const page = usePage();

  useEffect(() => {
    let removeEntry: (() => void) | undefined;
    const unsubscribe = controller.subscribe((state) => {
      if (state.kind === 'open') {
        removeEntry ??= nav.addLocalHistoryEntry(page, () => {
          removeEntry = undefined;
          controller.closeSearch();
        });
        return;
      }
      model.clear();
      const remove = removeEntry;
      removeEntry = undefined;
      remove?.();
    });
    return () => {
      unsubscribe();
      removeEntry?.();
    };
  }, [controller, model, nav, page]);

  const search = useMemo(() => ({ controller, model }), [controller, model]);
  return <ScreenSearchContext.Provider value={search}>{children}</ScreenSearchContext.Provider>;
}
