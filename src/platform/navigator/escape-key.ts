import { runBackInterceptors } from './back-interceptors';
import type { AppNavigator } from './navigator';

/**
 * Escape acts as the back action where back closes something: a full-screen
 * ad, a page's open drawer, menu or dialog, and a full-screen page (the
 * photo viewer). On an ordinary page it does nothing, so it never leaves a
 * screen by surprise. Views that handle Escape themselves prevent its default.
 */
export function bindEscapeKey(nav: AppNavigator, target: EventTarget = window): () => void {
  const onKey = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== 'Escape' || key.defaultPrevented) return;
    if (key.altKey || key.ctrlKey || key.metaKey || key.shiftKey) return;
    if (runBackInterceptors()) {
      key.preventDefault();
      return;
    }
    const top = nav.top;
    if (top.localHistory.length === 0 && !top.fullScreen) return;
    key.preventDefault();
    void nav.maybePop();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
