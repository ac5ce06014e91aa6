import { uncoveredBox, watchLayout } from '../layout-watch';

/** Where a banner slot stands on screen, as the native banner needs it. */
export interface BannerScreen {
  /**
   * The slot's distance from the bottom of the window in CSS pixels, or
   * undefined when it is not wholly on screen or something lies over it.
   */
  placementOf(container: HTMLElement): { readonly margin: number } | undefined;
  /** Calls `changed` after anything that may move or cover a slot; returns the stop. */
  watch(changed: () => void): () => void;
}

/** The web view's own layout. */
export function browserBannerScreen(win: Window = window): BannerScreen {
  return {
    placementOf(container) {
      const box = uncoveredBox(container, win);
      if (!box) return undefined;
      return { margin: Math.max(0, Math.round(win.innerHeight - (box.top + box.height))) };
    },
    watch: (changed) => watchLayout(changed, win),
  };
}
