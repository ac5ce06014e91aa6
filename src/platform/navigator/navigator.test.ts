/*
 * Exercises the page stack through the navigator's public methods, without a browser or a device.
 * An observer logs pushes and pops as text, which shows both their order and the page each one
 * uncovers or covers. The later tests follow what a pop takes back first: a local history entry,
 * then a page whose will-pop hooks agree.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './contract';
import { AppNavigator } from './navigator';

const routes = new Map([
  ['/home', () => 'home'],
  ['/about', () => 'about'],
]);

function navigator() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, p) => log.push(`pop ${r.name} to ${p?.name ?? '-'}`),
  };
  return { nav: new AppNavigator(routes, '/home', [observer]), log };
}

describe('AppNavigator', () => {
  it('starts on the initial route with nothing below it', () => {
    const { nav, log } = navigator();
    expect(nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // The constructor pushes the initial route itself, so observers hear of it with no previous
    // page. Later log checks skip this entry with `slice(1)`.
    expect(log).toEqual(['push /home over -']);
  });

  it('pushes a route already on the stack as a new page, and tells observers', () => {
    const { nav, log } = navigator();
    nav.push('/about');
    nav.push('/about');
    expect(nav.pages.map((p) => p.name)).toEqual(['/home', '/about', '/about']);
    // Keys come from a counter and not from the route name, so the two `/about` pages stay
    // distinct.
    expect(new Set(nav.pages.map((p) => p.key)).size).toBe(3);
    nav.pop();
    expect(log.slice(1)).toEqual([
      'push /about over /home',
      'push /about over /about',
      'pop /about to /about',
    ]);
  });

  it('treats an unknown route as a programming error and stays where it is', () => {
    const { nav } = navigator();
    // The route lookup throws before a page is made, so the stack and its observers see nothing.
    expect(() => nav.push('/nowhere')).toThrow(/"\/nowhere"/);
    expect(nav.pages).toHaveLength(1);
  });

  it('takes back local history entries before the page, on pop and on back', async () => {
    const { nav } = navigator();
    nav.push('/about');
    const closed: string[] = [];
    nav.addLocalHistoryEntry(nav.top, () => closed.push('drawer'));
    // True means that something was taken back, here the drawer entry; the page itself stays.
    expect(nav.pop()).toBe(true);
    expect(closed).toEqual(['drawer']);
    expect(nav.top.name).toBe('/about');
    nav.addLocalHistoryEntry(nav.top, () => closed.push('search'));
    expect(await nav.maybePop()).toBe(true);
    expect(closed).toEqual(['drawer', 'search']);
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top.name).toBe('/home');
  });

  it('keeps the page when a will-pop hook refuses, and reports nothing to do at the root', async () => {
    const { nav } = navigator();
    nav.push('/about');
    let allow = false;
    // The hook reads `allow` at each call, so changing the variable changes the answer to the next
    // back.
    const remove = nav.addWillPopHook(nav.top, () => allow);
    // A refusal still counts as handled. False would tell the back button's binding that it may
    // leave the app.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top.name).toBe('/about');
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top.name).toBe('/home');
    remove();
    expect(await nav.maybePop()).toBe(false);
    expect(nav.handlesBack()).toBe(false);
  });

  it('resolves a pushed page with the value it is popped with', async () => {
    const { nav } = navigator();
    // The promise settles only when the page is popped, so it is kept here and awaited after
    // `pop(42)`.
    const result = nav.pushPage(() => 'viewer', { name: 'viewer', fullScreen: true });
    expect(nav.top.fullScreen).toBe(true);
    nav.pop(42);
    await expect(result).resolves.toBe(42);
  });
});
