/** Where a banner slot stands on screen, as the native banner needs it. */
export interface BannerScreen {
  /**
   * The slot's distance from the bottom of the window in CSS pixels, or
   * undefined when it is not fully on screen or something lies over it.
   */
  placementOf(container: HTMLElement): { readonly margin: number } | undefined;
  /** Calls `changed` after anything that may move or cover a slot; returns the stop. */
  watch(changed: () => void): () => void;
}

/**
 * The web view's own layout: a slot counts as uncovered when the element
 * on top at its centre is the slot itself. A drawer's or a dialog's
 * backdrop, the page pushed over it or a snack bar are found there instead.
 */
export function browserBannerScreen(win: Window = window): BannerScreen {
  return {
    placementOf(container) {
      const rect = container.getBoundingClientRect();
      if (rect.width <= 0 || rect.height <= 0) return undefined;
      const height = win.innerHeight;
      // Half a pixel of rounding either way; a slot sliding in or out is not placed yet.
      if (rect.top < -0.5 || rect.bottom > height + 0.5) return undefined;
      if (rect.left < -0.5 || rect.right > win.innerWidth + 0.5) return undefined;
      const top = win.document.elementFromPoint(
        rect.left + rect.width / 2,
        rect.top + rect.height / 2,
      );
      if (!top || !(top === container || container.contains(top))) return undefined;
      return { margin: Math.max(0, Math.round(height - rect.bottom)) };
    },
    watch(changed) {
      let frame: number | undefined;
      const soon = () => {
        if (frame !== undefined) return;
        frame = win.requestAnimationFrame(() => {
          frame = undefined;
          changed();
        });
      };
      const doc = win.document;
      const observer = new MutationObserver(soon);
      observer.observe(doc.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'hidden', 'aria-hidden'],
      });
      const events = ['transitionend', 'transitioncancel', 'animationend', 'animationcancel'];
      for (const name of events) doc.addEventListener(name, soon, true);
      win.addEventListener('resize', soon);
      win.addEventListener('orientationchange', soon);
      return () => {
        observer.disconnect();
        for (const name of events) doc.removeEventListener(name, soon, true);
        win.removeEventListener('resize', soon);
        win.removeEventListener('orientationchange', soon);
        if (frame !== undefined) win.cancelAnimationFrame(frame);
      };
    },
  };
}
