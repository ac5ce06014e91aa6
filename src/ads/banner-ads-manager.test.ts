/*
 * Runs the banner manager, the slot's state holder and `shuffled` against a fake SDK, a hand-moved
 * clock and scripted or fake random sources. A test asks the manager for a view, emits events on
 * the fake banner behind it, and then looks at the state or at the captured debug lines. The
 * listener is the link between them: it logs each event and passes "loaded" on to the state, which
 * waits on the same clock the test advances.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../base/log';
import type { ActivityConfig } from '../config/activity-config';
import { loadAppConfig } from '../config/definition-load';
import { FakeAdSdk } from '../platform/ad-sdk/fake';
import type { RandomSources } from '../platform/clock';
import { FakeClock, FakeRandomSources, ScriptedRandomSources } from '../platform/clock/fake';
import { kalvorinDefinition } from '../testing/test-definition';
import { BannerAdConfig } from './banner-ad-config';
import { BannerAdLoaded, BannerAdNotLoaded, BannerAdState } from './banner-ad-state';
import { BannerAdsManager } from './banner-ads-manager';
import { shuffled } from './shuffle';

const gallery = loadAppConfig(kalvorinDefinition()).activities[0]?.config as ActivityConfig;
/**
 * Gives a changed copy with the same prototype, so that `gallery`, which the tests share, stays as
 * loaded. `over` is copied last and therefore wins over the gallery's own fields.
 */
const withFields = (over: Partial<ActivityConfig>): ActivityConfig =>
  Object.assign(Object.create(Object.getPrototypeOf(gallery)), gallery, over);

/**
 * The state runs on the returned clock, so its delay passes only when a test advances that clock.
 */
function setUp(unitIds: string[], random: RandomSources = new FakeRandomSources()) {
  const ads = new FakeAdSdk();
  const manager = new BannerAdsManager({ ads, random });
  manager.units.push(...unitIds.map((id) => new BannerAdConfig(id)));
  const clock = new FakeClock();
  const state = new BannerAdState(clock);
  return { ads, manager, clock, state };
}

/**
 * One array serves all the tests; it is emptied in place because the hook and the assertions refer
 * to this same array.
 */
const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  setDebugPrintHook((line) => debugLines.push(line));
});
afterEach(() => resetDebugPrintHook());

describe('bannerFor', () => {
  it.each<[string, string[], Partial<ActivityConfig>, string | undefined]>([
    ['no units', [], {}, undefined],
    ['ads off, whatever the kinds', ['u1'], { adsEnabled: false }, undefined],
    ['kinds without adMobBanner', ['u1'], { bannerKinds: ['other'] }, undefined],
    ['no kinds', ['u1'], { bannerKinds: [] }, undefined],
    ['one unit', ['u1'], {}, 'u1'],
  ])('%s', (_name, units, over, expected) => {
    const { manager, state } = setUp(units);
    // The optional chain turns "no view" into undefined, which is what the first four rows expect.
    expect(manager.bannerFor(state, withFields(over))?.adUnitId).toBe(expected);
  });

  it('makes the standard banner with non-personalised ads off', () => {
    const { ads, manager, state } = setUp(['u1']);
    manager.bannerFor(state, gallery);
    // The `{}` makes a banner that was never created fail in the comparison below, not in the
    // destructuring. The listener is left out, as a function has no fixed value to compare with.
    const { adUnitId, size, nonPersonalizedAds } = ads.banners[0]?.options ?? {};
    expect({ adUnitId, size, nonPersonalizedAds }).toEqual({
      adUnitId: 'u1',
      size: { name: 'BANNER', width: 320, height: 50 },
      nonPersonalizedAds: false,
    });
  });

  it('takes the first unit of a copy shuffled from a newly seeded source each call', () => {
    // First call: j = 0 at i = 2 brings u3 to the front, j = 0 at i = 1 puts u2 before it.
    // Second call: j = i each time leaves the order as it is.
    const random = new ScriptedRandomSources([0, 0, 2, 1]);
    const { manager, state } = setUp(['u1', 'u2', 'u3'], random);
    expect(manager.bannerFor(state, gallery)?.adUnitId).toBe('u2');
    expect(manager.bannerFor(state, gallery)?.adUnitId).toBe('u1');
    // Three units take two draws, with bounds 3 and then 2. The same pair appearing again shows
    // that the second call shuffles afresh instead of reusing the first order.
    expect(random.bounds).toEqual([3, 2, 3, 2]);
    // The manager's own list must keep its order, since the shuffle gets the `units` array itself
    // and not a copy.
    expect(manager.units.map((u) => u.adUnitId)).toEqual(['u1', 'u2', 'u3']);
  });

  it('never takes part in openings', () => {
    const { manager } = setUp(['u1']);
    let ran = false;
    // False tells the caller that the opening was not taken over, so `proceed` must not have been
    // run or kept by the manager.
    expect(manager.offerOpening(gallery, () => (ran = true))).toBe(false);
    manager.activityOpened(gallery);
    expect(ran).toBe(false);
  });
});

describe('shuffled', () => {
  it('is uniform over the orders of three', () => {
    const random = new FakeRandomSources(42);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffled(['a', 'b', 'c'], random.newSource()).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 6000 shuffles over 6 orders give about 1000 each, with a standard deviation near 29. The
    // floor of 850 is some five deviations down, so it catches a biased shuffle without failing on
    // ordinary spread.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });
});

describe('the banner listener and BannerAdState', () => {
  it('"loaded" changes the state 100 ms later, each report a new change', () => {
    const { ads, manager, clock, state } = setUp(['u1']);
    const seen: unknown[] = [];
    state.subscribe((s) => seen.push(s));
    manager.bannerFor(state, gallery);
    const view = ads.banners[0];
    view?.emit('loaded');
    clock.advance(99);
    // At 99 ms the timer of `loadedDelayMs` = 100 is still armed; the next single millisecond
    // fires it.
    expect(state.state).toBeInstanceOf(BannerAdNotLoaded);
    clock.advance(1);
    expect(state.state).toBeInstanceOf(BannerAdLoaded);
    view?.emit('loaded');
    clock.advance(100);
    // Two entries, not three: subscribing does not deliver the initial `BannerAdNotLoaded`.
    // `BannerAdLoaded` has no `equals`, so the second report is not taken for a repeat of the
    // first.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('other events are only written to the debug log', () => {
    const { ads, manager, clock, state } = setUp(['u1']);
    manager.bannerFor(state, gallery);
    ads.banners[0]?.emit('failedToLoad', { code: 3, message: 'No fill.' });
    ads.banners[0]?.emit('clicked');
    // Ten times the delay, so a state change wrongly started by either event would have shown by
    // now.
    clock.advance(1000);
    expect(state.state).toBeInstanceOf(BannerAdNotLoaded);
    expect(debugLines).toEqual([
      'Admob Banner Ad: failedToLoad -->  {"code":3,"message":"No fill."}',
      'Admob Banner Ad: clicked -->  null',
    ]);
  });

  it('a "loaded" whose slot went within the wait is dropped', () => {
    const { ads, manager, clock, state } = setUp(['u1']);
    manager.bannerFor(state, gallery);
    ads.banners[0]?.emit('loaded');
    state.close();
    // `close` cancels the waiting timer itself, so nothing is left armed that could emit on a
    // closed holder.
    expect(clock.armed).toEqual([]);
    // This report comes after closing and takes the other path: `bannerLoaded` returns at its
    // `isClosed` check and arms no timer.
    ads.banners[0]?.emit('loaded');
    clock.advance(200);
    expect(state.state).toBeInstanceOf(BannerAdNotLoaded);
  });
});
