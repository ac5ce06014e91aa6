import type { NavigationDecision } from './contract';

export interface FrameNavigationHooks {
  /** Asked before the frame's page navigates. */
  ask(url: string): NavigationDecision;
  /** An allowed navigation is under way to `url`. */
  loading(url: string): void;
}

/** Loads `url` in the frame in place of its page, without a history step. */
export type ReplaceLocation = (url: string) => void;

// A link text that names its own scheme is put to the app as written: URL
// parsing would lower-case the scheme.
const schemeLed = /^[\t\n\f\r ]*[A-Za-z][A-Za-z0-9+.-]*:/;

function linkOf(target: EventTarget | null): Element | null {
  const element = target as Partial<Element> | null;
  if (!element || typeof element.closest !== 'function') return null;
  return element.closest('a[href], area[href]');
}

/**
 * Puts the navigations of a same-origin frame's current document to `hooks`:
 * link activations (with the link's own text) and, where the browser has the
 * Navigation API, form submissions and scripted navigations. Allowed links
 * load in place of the page, so the browser's history gains no step.
 * Returns the detach function; a new document needs a new watch.
 */
export function watchFrameNavigations(
  win: Window,
  hooks: FrameNavigationHooks,
  replace: ReplaceLocation = (url) => win.location.replace(url),
): () => void {
  const doc = win.document;
  let replacing = false;
  const load = (url: string) => {
    hooks.loading(url);
    replacing = true;
    try {
      replace(url);
    } finally {
      replacing = false;
    }
  };

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const link = linkOf(event.target);
    if (!link) return;
    const written = link.getAttribute('href') ?? '';
    const resolved = (link as HTMLAnchorElement).href;
    const url = schemeLed.test(written) ? written.trim() : resolved;
    if (hooks.ask(url) === 'cancel') {
      event.preventDefault();
      return;
    }
    if (link.hasAttribute('download') || /^javascript:/i.test(resolved)) return;
    // The page's own handlers come first; a link none of them took loads in place.
    win.addEventListener(
      'click',
      (late) => {
        if (late !== event || late.defaultPrevented) return;
        late.preventDefault();
        load(resolved);
      },
      { once: true },
    );
  };
  doc.addEventListener('click', onClick, true);

  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  const onNavigate = (event: NavigateEvent) => {
    if (replacing || !event.cancelable || event.destination.sameDocument) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    const url = event.destination.url;
    if (hooks.ask(url) === 'cancel') {
      event.preventDefault();
      return;
    }
    hooks.loading(url);
  };
  navigation?.addEventListener('navigate', onNavigate);

  return () => {
    doc.removeEventListener('click', onClick, true);
    navigation?.removeEventListener('navigate', onNavigate);
  };
}
