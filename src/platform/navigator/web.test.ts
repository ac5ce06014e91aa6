// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { bindBrowserHistory } from './web';

const routes = new Map([
  ['/home', () => 'home'],
  ['/about', () => 'about'],
]);

/** Goes back in the browser and waits for its popstate. */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

let unbind = () => {};
afterEach(() => unbind());

describe('the browser back button', () => {
  it('pops through the navigator and shows the top route in the address bar', async () => {
    const nav = new AppNavigator(routes, '/home');
    unbind = bindBrowserHistory(nav);
    nav.push('/about');
    expect(window.location.hash).toBe('#/about');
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
    await browserBack();
    expect(drawerOpen).toBe(false);
    expect(nav.top.name).toBe('/about');
    await browserBack();
    expect(nav.top.name).toBe('/home');
  });

  it('still works after a back at the first page had nothing to take', async () => {
    const nav = new AppNavigator(routes, '/home');
    unbind = bindBrowserHistory(nav);
    await browserBack();
    nav.push('/about');
    await browserBack();
    expect(nav.top.name).toBe('/home');
  });
});
