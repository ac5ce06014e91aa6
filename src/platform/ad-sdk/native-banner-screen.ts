import { uncoveredBox, watchLayout } from '../page';

/** Where a banner slot stands on screen, as the native banner needs it. */
export interface BannerScreen {
  /**
   * The slot's distance from the bottom of the safe area in CSS pixels, or
   * undefined when it is not wholly on screen or something lies over it.
   */
  placementOf(container: HTMLElement): { readonly margin: number } | undefined;
  /** Calls `changed` after anything that may move or cover a slot; returns the stop. */
  watch(changed: () => void): () => void;
}

/** The bottom safe-area inset (home indicator, gesture bar) in CSS pixels, 0 where there is none. */
function safeAreaBottom(win: Window): number {
  const doc = win.document;
  let probe = doc.querySelector<HTMLElement>('[data-safe-area-probe]');
  if (!probe) {
    probe = doc.createElement('div');
    probe.dataset.safeAreaProbe = '';
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
      'padding-bottom:env(safe-area-inset-bottom, 0px)';
    doc.body.append(probe);
  }
  return Number.parseFloat(win.getComputedStyle(probe).paddingBottom) || 0;
}

/**
 * The web view's own layout. On iOS the plugin places the banner above the
 * bottom safe-area inset itself, so the margin is counted from there
 * (`fromSafeArea`); on Android the banner shares the web view's parent and
 * the system bars' insets stay Capacitor's alone (see `SystemInsets`), so the
 * margin is counted from the web view's bottom.
 */
export function browserBannerScreen(win: Window = window, fromSafeArea = true): BannerScreen {
  return {
    placementOf(container) {
      const box = uncoveredBox(container, win);
      if (!box) return undefined;
      const bottom = win.innerHeight - (fromSafeArea ? safeAreaBottom(win) : 0);
      return { margin: Math.max(0, Math.round(bottom - (box.top + box.height))) };
    },
    watch: (changed) => watchLayout(changed, win),
  };
}
