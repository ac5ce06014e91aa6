// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { bannerSize } from './contract';
import { deferredAdSdk } from './deferred';
import { FakeAdSdk } from './fake';

const codeGone = () => new TypeError('Failed to fetch dynamically imported module');

/** A deferred SDK over a fake one whose code arrives when the test says, or fails the first `failures` times. */
function deferred(failures = 0) {
  // Each fetch that is not failed replaces `arrive`, so the returned wrapper looks it up when
  // called. Handing out the variable itself would fix whichever function it held at that moment,
  // perhaps the initial no-op.
  const real = new FakeAdSdk();
  let arrive: () => void = () => {};
  const code = vi.fn(
    () =>
      new Promise<FakeAdSdk>((resolve, reject) => {
        // The count drops with each fetch: `deferred(2)` rejects the first two and leaves the
        // third pending until `arrive()`.
        if (failures-- > 0) reject(codeGone());
        else arrive = () => resolve(real);
      }),
  );
  return { sdk: deferredAdSdk(code), real, code, arrive: () => arrive() };
}

/**
 * A timer fires only after the promise callbacks already queued, so chained `then` steps have run
 * by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('deferredAdSdk', () => {
  it('fetches the code once, at once, and makes each ad on the real SDK once it is in', async () => {
    const { sdk, real, code, arrive } = deferred();
    expect(code).toHaveBeenCalledTimes(1);
    const listener = vi.fn();
    const ad = sdk.createInterstitial({ adUnitId: 'unit-1', listener });
    const loaded = ad.load({ nonPersonalizedAds: false });
    expect(real.interstitials).toHaveLength(0);
    arrive();
    await loaded;
    await ad.show();
    expect(real.interstitials.map((a) => [a.adUnitId, a.loads.length, a.shows])).toEqual([
      ['unit-1', 1, 1],
    ]);
    real.privacyOptionsRequired = true;
    expect(sdk.privacy.optionsRequired()).toBe(true);
    expect(code).toHaveBeenCalledTimes(1);
  });

  it('tells code that cannot be loaded as an ad that failed, and tries the code again for the next', async () => {
    const { sdk, real, code, arrive } = deferred(2);
    // Lets the fetch begun at creation fail first, so the load below makes its own, second fetch.
    // That first failure reaches no listener, since no ad exists yet.
    await settle();
    expect(sdk.privacy.optionsRequired()).toBe(false);
    const listener = vi.fn();
    const ad = sdk.createInterstitial({ adUnitId: 'unit-1', listener });
    await ad.load({ nonPersonalizedAds: false });
    // The load resolves even though the code is gone; the listener is the only place the failure
    // shows.
    expect(listener).toHaveBeenCalledWith('failedToLoad', expect.objectContaining({ code: 0 }));
    const next = sdk.createInterstitial({ adUnitId: 'unit-1', listener });
    const loaded = next.load({ nonPersonalizedAds: false });
    await settle();
    arrive();
    await loaded;
    // One fetch at creation, one for `ad`, one for `next`.
    expect(code).toHaveBeenCalledTimes(3);
    expect(real.interstitials).toHaveLength(1);
  });

  it('attaches a banner once its code is in, and not one detached or disposed before that', async () => {
    const { sdk, real, arrive } = deferred();
    const options = { size: bannerSize, nonPersonalizedAds: false, listener: vi.fn() };
    const shown = sdk.createBanner({ ...options, adUnitId: 'shown' });
    const left = sdk.createBanner({ ...options, adUnitId: 'left' });
    const gone = sdk.createBanner({ ...options, adUnitId: 'gone' });
    const box = document.createElement('div');
    const detachShown = shown.attach(box);
    left.attach(box)();
    gone.attach(box);
    gone.dispose();
    arrive();
    await settle();
    const made = Object.fromEntries(real.banners.map((b) => [b.adUnitId, b.attaches]));
    // `left` is still made on the real SDK but never attached, while `gone`, disposed before the
    // code came, is not made at all.
    expect(made).toEqual({ shown: 1, left: 0 });
    detachShown();
    // Once in, a later attach is the real view's own, at once.
    shown.attach(box);
    // No settling is needed here: with the real view in place, attach passes straight through. The
    // single detach came from `detachShown`.
    expect(real.banners[0]?.attaches).toBe(2);
    expect(real.banners[0]?.detaches).toBe(1);
  });
});
