// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { bindBrowserHistory, frameAddedHistoryStep } from './web';

const routes = new Map([
  ['/home', () => 'home'],
  ['/about', () => 'about'],
]);

/** Goes back in the browser and waits for its popstate. */
function browserBack(): Promise<void> {
  // The navigator's own popstate listener was added earlier and runs first. The zero timeout then
  // lets its `maybePop` promise finish and the guard entry return before the test goes on.
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

let unbind = () => {};
// The tests share one window, so a binding left in place would also answer the next test's
// popstate events.
afterEach(() => unbind());

describe('the browser back button', () => {
  it('pops through the navigator and shows the top route in the address bar', async () => {
    const nav = new AppNavigator(routes, '/home');
    unbind = bindBrowserHistory(nav);
    nav.push('/about');
    expect(window.location.hash).toBe('#/about');
    // Back lands on the base entry, which pops `/about`. The navigator's change rewrites the hash
    // there, and the guard is then pushed again.
    await browserBack();
    expect(nav.top.name).toBe('/home');
    expect(window.location.hash).toBe('#/home');
  });

  it('takes back an open drawer before the page', async () => {
    const nav = new AppNavigator(routes, '/home');
    unbind = bindBrowserHistory(nav);
    nav.push('/about');
    let drawerOpen = true;
    nav.addLocalHistoryEntry(nav.top, () => {
      drawerOpen = false;
    });
    // The drawer entry uses up this back. The page remains, so the change listener pushes the
    // guard at once, and `restoreGuard` finds it there and adds no second one.
    await browserBack();
    expect(drawerOpen).toBe(false);
    expect(nav.top.name).toBe('/about');
    await browserBack();
    expect(nav.top.name).toBe('/home');
  });

  it('leaves a page in one back after a frame on it went through pages of its own', async () => {
    const nav = new AppNavigator(routes, '/home');
    unbind = bindBrowserHistory(nav);
    nav.push('/about');
    // In a browser, each page the frame went to is a history entry between the two guards.
    frameAddedHistoryStep();
    frameAddedHistoryStep();
    // The guards now carry steps 0, 1 and 2. Back lands on step 1, and since 1 is below 2 it
    // counts as a back action, which pops `/about`.
    await browserBack();
    expect(nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(window.location.hash).toBe('#/home');
  });

  it('still works after a back at the first page had nothing to take', async () => {
    const nav = new AppNavigator(routes, '/home');
    unbind = bindBrowserHistory(nav);
    await browserBack();
    // With the history on a base entry, this push makes `handlesBack` true, so the change listener
    // adds a guard for the next back to leave.
    nav.push('/about');
    await browserBack();
    expect(nav.top.name).toBe('/home');
  });
});

describe('a route typed into the address bar of a running tab', () => {
  /** Types `hash` into the address bar and waits until the navigator has taken it back over. */
  async function typeHash(hash: string) {
    // The listener is added as the promise is created, before the hash changes, so neither
    // popstate is missed.
    const settled = new Promise<void>((resolve) => {
      let pops = 0;
      const onPop = () => {
        // The fragment navigation's own popstate, then the one of going back over it.
        if (++pops < 2) return;
        window.removeEventListener('popstate', onPop);
        setTimeout(resolve, 0);
      };
      window.addEventListener('popstate', onPop);
    });
    window.location.hash = hash;
    await settled;
  }

  it('opens that screen over the current one, and back returns to it', async () => {
    const nav = new AppNavigator(routes, '/home');
    unbind = bindBrowserHistory(nav);
    // The typed entry has no guard state, so the binding remembers `/about` and goes back.
    // Arriving on the guard, it pushes the page and rewrites that entry's hash, which leaves one
    // guard for the next back.
    await typeHash('#/about');
    expect(nav.pages.map((p) => p.name)).toEqual(['/home', '/about']);
    expect(window.location.hash).toBe('#/about');
    await browserBack();
    expect(nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(window.location.hash).toBe('#/home');
  });

  it('opens nothing for an unknown route, and the address bar shows the top route again', async () => {
    const nav = new AppNavigator(routes, '/home');
    unbind = bindBrowserHistory(nav);
    // The route map lacks `/nowhere`, so the binding only goes back over the typed entry and
    // writes the top page's hash again.
    await typeHash('#/nowhere');
    expect(nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(window.location.hash).toBe('#/home');
  });
});
