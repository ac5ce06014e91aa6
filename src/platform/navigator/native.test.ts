/*
 * Plays hardware back presses on a real navigator through a fake plugin. An emitted `backButton`
 * event goes to the interceptors first, then to `maybePop`, and reaches `minimizeApp` only when
 * the navigator reports that it did nothing. The tests read the outcome from the page stack and
 * the fake's `minimized` list.
 */
import { describe, expect, it } from 'vitest';
import { interceptBack } from './back-interceptors';
import { fakeBackButtonPlugin } from './fake';
import { bindHardwareBack } from './native';
import { AppNavigator } from './navigator';

const routes = new Map([
  ['/home', () => 'home'],
  ['/about', () => 'about'],
]);
/**
 * The listener doesn't return its `maybePop` promise, so a zero timeout lets that chain run before
 * the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the hardware back button', () => {
  it('pops page by page, and at the first page sends the app to the back without ending it', async () => {
    const nav = new AppNavigator(routes, '/home', []);
    const { events, minimized, plugin } = fakeBackButtonPlugin();
    const unbind = bindHardwareBack(nav, plugin);
    nav.push('/about');
    nav.push('/about');

    events.emit('backButton');
    await settle();
    expect(nav.pages.map((p) => p.name)).toEqual(['/home', '/about']);
    events.emit('backButton');
    await settle();
    expect(nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(minimized).toHaveLength(0);
    events.emit('backButton');
    await settle();
    // The first page stays: a return finds the app as it was left.
    expect(nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(minimized).toHaveLength(1);
    events.emit('backButton');
    await settle();
    expect(minimized).toHaveLength(2);

    // The listener's handle comes as a promise, so removal happens a little after `unbind`
    // returns.
    unbind();
    await settle();
    expect(events.listenerCount('backButton')).toBe(0);
  });

  it('lets an overlay that takes the back action close before any page', async () => {
    const nav = new AppNavigator(routes, '/home', []);
    const { events, minimized, plugin } = fakeBackButtonPlugin();
    bindHardwareBack(nav, plugin);
    let closed = 0;
    // Returning true ends the press before `maybePop`. With only one page on the stack, the press
    // would otherwise minimize the app.
    const release = interceptBack(() => {
      closed += 1;
      return true;
    });
    events.emit('backButton');
    await settle();
    release();
    expect([closed, minimized.length, nav.pages.length]).toEqual([1, 0, 1]);
  });
});
