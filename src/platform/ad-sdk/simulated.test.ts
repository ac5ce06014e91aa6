// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEventArgs, AdEventName, AdSdk } from './contract';
import { bannerSize } from './contract';
import { settingsFromQuery } from './simulated-settings';
import { simulatedAdSdk } from './web';

/**
 * Collects what a listener hears as strings, in order. An event without arguments is its bare
 * name, `loaded`; one with arguments gets them as JSON, `failedToLoad {"code":3,"message":"No
 * fill."}`.
 */
function recorder() {
  const events: string[] = [];
  const listener = (event: AdEventName, args: AdEventArgs | undefined) =>
    events.push(args ? `${event} ${JSON.stringify(args)}` : event);
  return { events, listener };
}

const overlay = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test ad"]');

// Must be in place before an ad loads, since the ads call setTimeout and the tests move its time
// by hand.
beforeEach(() => vi.useFakeTimers());
// An ad left open would otherwise show up in the next test's search for the overlay, as the tests
// share one document body.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('simulated interstitial', () => {
  it('loads after a short delay, covers the screen marked as a test ad, and reports opened then closed', async () => {
    const { events, listener } = recorder();
    const ad = simulatedAdSdk(settingsFromQuery('')).createInterstitial({
      adUnitId: 'unit',
      listener,
    });
    // The promise ends once the load has started, not when it is done, so no event is there yet.
    // The 300 ms below is the default delay of settingsFromQuery.
    await ad.load({ nonPersonalizedAds: false });
    expect(events).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['loaded']);

    await ad.show();
    // The overlay is drawn at once, but `opened` comes from a zero-delay timer, which the fake
    // clock runs only when moved, even by 0.
    vi.advanceTimersByTime(0);
    expect(overlay()).toHaveTextContent('Test ad');
    expect(getComputedStyle(overlay() as HTMLElement).position).toBe('fixed');
    expect(events).toEqual(['loaded', 'opened', 'impression']);
    const close = overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
    expect(document.activeElement).toBe(close);
    close?.click();
    expect(overlay()).toBeNull();
    expect(events.at(-1)).toBe('closed');
  });

  it('closes on Escape, as the back key closes it on a phone', async () => {
    const { events, listener } = recorder();
    const ad = simulatedAdSdk(settingsFromQuery('')).createInterstitial({
      adUnitId: 'unit',
      listener,
    });
    await ad.load({ nonPersonalizedAds: false });
    vi.advanceTimersByTime(300);
    await ad.show();
    // No timer has run since show, so `opened` is still unreported here; the close itself reports
    // `opened` and `impression` ahead of `closed`.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(overlay()).toBeNull();
    expect(events.at(-1)).toBe('closed');
  });

  it('makes everything under it inert while it shows, and keeps the focus on its close button', async () => {
    const app = document.createElement('div');
    const alreadyInert = document.createElement('div');
    alreadyInert.inert = true;
    document.body.append(app, alreadyInert);
    const ad = simulatedAdSdk(settingsFromQuery('')).createInterstitial({
      adUnitId: 'unit',
      listener: () => {},
    });
    await ad.load({ nonPersonalizedAds: false });
    vi.advanceTimersByTime(300);
    await ad.show();
    expect([app.inert, alreadyInert.inert, Boolean(overlay()?.inert)]).toEqual([true, true, false]);
    const close = overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
    // It has to be cancelable, or preventDefault would do nothing and defaultPrevented would stay
    // false.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    document.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(close);
    close?.click();
    // What was inert before the ad stays so.
    expect([app.inert, alreadyInert.inert]).toEqual([false, true]);
  });

  // The first row never calls load, so the ad is still `new`; the second runs a whole show and
  // close, which leaves it `done`.
  it.each([
    ['before it loaded', false, 'The ad is not ready.'],
    ['a second time', true, 'The ad has already been shown.'],
  ])('reports "failedToShow" when shown %s', async (_name, showFirst, message) => {
    const { events, listener } = recorder();
    const ad = simulatedAdSdk(settingsFromQuery('')).createInterstitial({
      adUnitId: 'unit',
      listener,
    });
    if (showFirst) {
      await ad.load({ nonPersonalizedAds: false });
      vi.advanceTimersByTime(300);
      await ad.show();
      overlay()?.querySelector('button')?.click();
      events.length = 0;
    }
    await ad.show();
    // In the second row this also runs the first show's leftover `opened` timer, which stays
    // silent because the quick close already reported the opening.
    vi.advanceTimersByTime(0);
    expect(events).toEqual([`failedToShow {"code":1,"message":"${message}"}`]);
    expect(overlay()).toBeNull();
  });
});

describe('settings that make loads fail', () => {
  // An absent parameter reads as null and `0` matches no accepted value, so neither makes a load
  // fail; a kind's name matches that kind alone.
  it.each<[string, boolean, boolean]>([
    ['', false, false],
    ['?adsFail=1', true, true],
    ['?adsFail=all', true, true],
    ['?adsFail=interstitial', true, false],
    ['?adsFail=banner', false, true],
    ['?adsFail=0', false, false],
  ])('%j: interstitials fail %s, banners fail %s', (query, interstitial, banner) => {
    const settings = settingsFromQuery(query);
    expect([settings.loadsFail('interstitial'), settings.loadsFail('banner')]).toEqual([
      interstitial,
      banner,
    ]);
  });

  it('a failing interstitial reports "failedToLoad"', async () => {
    const { events, listener } = recorder();
    const ad = simulatedAdSdk(settingsFromQuery('?adsFail=1')).createInterstitial({
      adUnitId: 'u',
      listener,
    });
    await ad.load({ nonPersonalizedAds: false });
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['failedToLoad {"code":3,"message":"No fill."}']);
  });
});

describe('simulated banner', () => {
  // Hands back the view unattached, with an empty box in the page, because the load delay counts
  // from the first attach, which each test makes itself.
  function banner(sdk: AdSdk = simulatedAdSdk(settingsFromQuery(''))) {
    const { events, listener } = recorder();
    const view = sdk.createBanner({
      adUnitId: 'b',
      size: bannerSize,
      nonPersonalizedAds: false,
      listener,
    });
    const box = document.createElement('div');
    document.body.append(box);
    return { events, view, box };
  }

  it('draws a 320 x 50 test banner and reports "loaded" once, also across re-attaching', () => {
    const { events, view, box } = banner();
    const detach = view.attach(box);
    vi.advanceTimersByTime(300);
    const drawn = box.querySelector<HTMLElement>('[role="img"][aria-label="Test ad banner"]');
    expect(drawn).toHaveTextContent('Test ad');
    expect([drawn?.style.width, drawn?.style.height]).toEqual(['320px', '50px']);
    detach();
    expect(box).toBeEmptyDOMElement();
    view.attach(box);
    // More than three load delays pass, so a second load started by the re-attach would show up as
    // a second `loaded`.
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['loaded', 'impression']);
    // The same element comes back with its drawing, not a new copy.
    expect(box.firstElementChild).toBe(drawn);
  });

  it('with failing loads reports "failedToLoad" and draws nothing', () => {
    const { events, view, box } = banner(simulatedAdSdk(settingsFromQuery('?adsFail=banner')));
    view.attach(box);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['failedToLoad {"code":3,"message":"No fill."}']);
    // The box still holds the bare sized element; the role is set only when the test banner is
    // drawn.
    expect(box.querySelector('[role="img"]')).toBeNull();
  });

  it('reports nothing once disposed', () => {
    const { events, view, box } = banner();
    view.attach(box);
    // Disposed before the 300 ms are over, so the pending load is what gets cancelled.
    view.dispose();
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([]);
    expect(box).toBeEmptyDOMElement();
  });
});
