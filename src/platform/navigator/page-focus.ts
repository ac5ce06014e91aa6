/**
 * Where the keyboard focus goes when the stack of pages changes: a new page
 * takes it on its first heading (else its first control), and a popped page
 * gives it back to the control that opened it.
 */

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** How long a page that is still loading its content is watched for a place to focus. */
const watchMs = 3000;

function isShown(element: Element): boolean {
  return (
    element instanceof HTMLElement &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

/** The page's first heading, else its first control; undefined while it has neither. */
export function startOfPage(root: Element): HTMLElement | undefined {
  const heading = [...root.querySelectorAll<HTMLElement>('h1')].find(isShown);
  if (heading) return heading;
  return [...root.querySelectorAll<HTMLElement>(focusable)].find(isShown);
}

function place(element: HTMLElement): void {
  // Headings take focus only from code; they stay out of the tab order.
  if (!element.matches(focusable) && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}

/**
 * Focuses the start of the page in `root`, waiting for content that loads
 * later. Returns a cancel function. Focus the user moved into the page
 * meanwhile is left where it is.
 */
export function focusPageStart(root: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    if (root.contains(document.activeElement) && document.activeElement !== root) return true;
    const start = startOfPage(root);
    if (!start) return false;
    place(start);
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), watchMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(root, { childList: true, subtree: true, attributes: true });
  return stop;
}

/** Gives the focus back to `opener` when it is still there to take it, else to the start of `root`. */
export function returnFocus(opener: Element | null | undefined, root: HTMLElement): () => void {
  if (opener instanceof HTMLElement && opener.isConnected && root.contains(opener)) {
    if (isShown(opener)) {
      opener.focus({ preventScroll: true });
      return () => {};
    }
  }
  return focusPageStart(root);
}
