/*
 * Drives the interstitial manager through a real `ActivityOpener`, with a fake SDK, clock and
 * reporting client and scripted random draws. Opening an activity offers it to the manager, which
 * either declines, so that the route is pushed at once, or shows an ad and holds the opening until
 * the ad closes or fails to show. The tests play the SDK's part by emitting events on the newest
 * ad of a unit. A reload makes a new ad object, so counting the objects tells how often a unit was
 * loaded.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { ActivityConfig } from '../config/activity-config';
import { loadAppConfig } from '../config/definition-load';
import { FakeAdSdk } from '../platform/ad-sdk/fake';
import { FakeClock, ScriptedRandomSources } from '../platform/clock/fake';
import { ActivityOpener } from '../shell/opening/opener';
import { kalvorinDefinition } from '../testing/test-definition';
import { InterstitialAdConfig } from './interstitial-ad-config';
import { InterstitialAdsManager } from './interstitial-ads-manager';

const app = loadAppConfig(kalvorinDefinition());
const gallery = app.activities[0]?.config as ActivityConfig;
const about = app.findActivity('/about')?.config as ActivityConfig;

/**
 * `draws` feeds the one draw `start` makes for the openings threshold: the default 1 gives 2 + 1 =
 * 3. The threshold matters only in tests that turn `openingsGate` on.
 */
function setUp(unitIds: string[] = ['unit-a'], draws: number[] = [1]) {
  const ads = new FakeAdSdk();
  const clock = new FakeClock();
  const reporting = { remoteEnabled: true, reports: 0 };
  const manager = new InterstitialAdsManager({
    ads,
    clock,
    random: new ScriptedRandomSources(draws),
    // Builds a new object on every call, so a test can flip `reporting.remoteEnabled` after set-up
    // and the next opening sees it.
    reporting: () => ({
      remoteEnabled: reporting.remoteEnabled,
      reportInterstitialOpened: async () => {
        reporting.reports++;
      },
    }),
  });
  // The units must be in `slots` before `start`, which gives an owner and a first load only to
  // those it finds there. A unit without an owner throws on `reload`.
  manager.slots.push(...unitIds.map((id) => new InterstitialAdConfig(id)));
  manager.intervalMs = 120_000;
  manager.start();
  const opener = new ActivityOpener();
  opener.register(manager);
  // Routes land here when an activity really opens; a held opening leaves no entry until it is
  // released.
  const pushed: string[] = [];
  const nav = { push: (route: string) => pushed.push(route), pop: () => true };
  const open = (activity: ActivityConfig = gallery) => opener.openActivity(nav, activity);
  /** Reports "loaded" for the newest ad of each unit named. */
  const load = (...ids: string[]) => {
    for (const id of ids) ads.latest(id).emit('loaded');
  };
  /** Closes the ad of the unit that is showing. */
  const close = (id: string) => ads.latest(id).emit('closed');
  // Lists ad objects, not units: a unit shown three times appears three times, because each
  // showing uses a new object.
  const shown = () => ads.interstitials.filter((ad) => ad.shows > 0).map((ad) => ad.adUnitId);
  return { ads, clock, reporting, manager, open, pushed, load, close, shown };
}

let logSpy: MockInstance<typeof console.log>;
beforeEach(() => {
  // The ad event lines end up in `console.log`; the spy keeps them out of the test output and lets
  // the last test read them.
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('InterstitialAdsManager start', () => {
  it('owns and loads every unit, non-personalised ads off, and draws the threshold from 2 to 5', () => {
    const { ads, manager } = setUp(['unit-a', 'unit-b'], [3]);
    expect(manager.slots.map((u) => u.owner)).toEqual([manager, manager]);
    expect(ads.interstitials.map((ad) => [ad.adUnitId, ad.loads])).toEqual([
      ['unit-a', [{ nonPersonalizedAds: false }]],
      ['unit-b', [{ nonPersonalizedAds: false }]],
    ]);
    // `reload` sets both flags before any event comes back, so a unit counts as loading right
    // after `start`.
    expect(manager.slots.map((u) => [u.loading, u.loaded])).toEqual([
      [true, false],
      [true, false],
    ]);
    // `nextInt(4)` gives 0 to 3, so the scripted 3 yields the top of the range, 2 + 3 = 5.
    expect(manager.openingsThreshold).toBe(5);
  });
});

describe('InterstitialAdsManager pacing', () => {
  it('the first opening shows the ad and the activity opens only when it closes', () => {
    const t = setUp();
    t.load('unit-a');
    t.open();
    expect(t.shown()).toEqual(['unit-a']);
    // The ad has been asked to show but has not closed, so the push is still waiting in
    // `heldOpening`.
    expect(t.pushed).toEqual([]);
    t.ads.latest('unit-a').emit('opened');
    expect(t.reporting.reports).toBe(1);
    t.close('unit-a');
    expect(t.pushed).toEqual([gallery.route]);
    // The held opening is cleared before it runs, so a second "closed" could not push the route
    // again.
    expect(t.manager.heldOpening).toBeUndefined();
  });

  it('"closed" starts the next load before the held activity opens', () => {
    const t = setUp();
    t.load('unit-a');
    t.open();
    const adsAtPush: number[] = [];
    // Wraps the held opening to note how many ad objects exist at the moment it runs. The count
    // must be 2, the one from `start` and the one from the reload, which proves the reload came
    // first.
    t.manager.heldOpening = ((held) => () => {
      adsAtPush.push(t.ads.interstitials.length);
      held?.();
    })(t.manager.heldOpening);
    t.close('unit-a');
    expect(adsAtPush).toEqual([2]);
    expect(t.manager.slots[0]?.loading).toBe(true);
  });

  it.each([
    ['just inside the interval opens at once', 119_999, 1],
    ['once the interval has passed shows again', 120_000, 2],
  ])('a second opening %s', (_name, later, shows) => {
    const t = setUp();
    t.load('unit-a');
    t.open();
    t.close('unit-a');
    t.load('unit-a');
    // The interval runs from the moment the first ad was asked to show. The fake clock has not
    // moved since, so `later` is the exact time elapsed.
    t.clock.advance(later);
    t.open();
    expect(t.ads.interstitials.filter((ad) => ad.shows > 0)).toHaveLength(shows);
    // With one show, both activities are open: the first after its ad closed, the second at once.
    // With two shows, the second opening is still held behind its ad, so only the first route is
    // there.
    expect(t.pushed).toHaveLength(shows === 1 ? 2 : 1);
  });

  it('with an interval of 0 every opening with a ready unit shows an ad', () => {
    const t = setUp();
    t.manager.intervalMs = 0;
    for (let i = 0; i < 3; i++) {
      t.load('unit-a');
      t.open();
      t.close('unit-a');
    }
    expect(t.shown()).toHaveLength(3);
    expect(t.pushed).toHaveLength(3);
  });

  it('with the remote switch off nothing shows, but an idle unit is reloaded', () => {
    const t = setUp(['unit-a', 'unit-b']);
    t.reporting.remoteEnabled = false;
    t.load('unit-a');
    // A failed load leaves unit-b neither loading nor loaded, the idle state that an opening
    // answers with a reload.
    t.ads.latest('unit-b').emit('failedToLoad', { code: 3, message: 'No fill.' });
    t.open();
    expect(t.shown()).toEqual([]);
    expect(t.pushed).toEqual([gallery.route]);
    // One ad from `start` and one from the reload: the switch stops showing, not loading.
    expect(t.ads.interstitialsFor('unit-b')).toHaveLength(2);
  });

  it('an activity without "adMobInterstitial" never shows an ad and reloads nothing', () => {
    const t = setUp();
    t.ads.latest('unit-a').emit('failedToLoad', { code: 3, message: 'No fill.' });
    t.open(about);
    // Only the ad from `start` exists, although the unit is idle: the missing kind ends the plan
    // before the units are looked at.
    expect(t.ads.interstitials).toHaveLength(1);
    expect(t.pushed).toEqual(['/about']);
  });

  it('a unit that failed to load is reloaded by the next opening, which opens at once', () => {
    const t = setUp();
    t.ads.latest('unit-a').emit('failedToLoad', { code: 3, message: 'No fill.' });
    expect([t.manager.slots[0]?.loading, t.manager.slots[0]?.loaded]).toEqual([false, false]);
    t.open();
    expect(t.pushed).toEqual([gallery.route]);
    expect(t.ads.interstitials).toHaveLength(2);
    t.load('unit-a');
    // The declined opening did not set `lastShownAt`, so the interval does not delay this one.
    t.open();
    expect(t.shown()).toEqual(['unit-a']);
  });

  it('two ready units alternate, and the last shown is shown again when it alone is ready', () => {
    const t = setUp(['unit-a', 'unit-b']);
    t.manager.intervalMs = 0;
    t.load('unit-a', 'unit-b');
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      t.open();
      // `lastShownSlot` names the showing unit here because the other unit is ready each time, so
      // no showing is a fallback, which would leave the field as it was.
      const showing = t.manager.lastShownSlot?.adUnitId as string;
      order.push(showing);
      t.close(showing);
      t.load(showing);
    }
    expect(order).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
  });

  it('the unit shown last is shown again when no other unit is ready', () => {
    const t = setUp(['unit-a', 'unit-b']);
    t.manager.intervalMs = 0;
    t.load('unit-a');
    t.open();
    t.close('unit-a');
    t.load('unit-a');
    t.open();
    // Two ad objects of one unit, each shown once; unit-b is still loading from `start` and cannot
    // be chosen.
    expect(t.ads.interstitialsFor('unit-a').map((ad) => ad.shows)).toEqual([1, 1]);
    expect(t.manager.lastShownSlot?.adUnitId).toBe('unit-a');
    expect(t.manager.heldOpening).toBeDefined();
  });

  it('"opened" sends exactly one event report per shown ad', () => {
    const t = setUp();
    t.load('unit-a');
    t.open();
    t.ads.latest('unit-a').emit('opened');
    t.ads.latest('unit-a').emit('impression');
    t.close('unit-a');
    // Only "opened" reports; "impression" and "closed" reach the same handler without adding to
    // the count.
    expect(t.reporting.reports).toBe(1);
  });

  it('an ad that never closes keeps its opening held; the next tap in the interval opens at once', () => {
    const t = setUp();
    t.load('unit-a');
    t.open();
    expect(t.pushed).toEqual([]);
    t.clock.advance(5_000);
    t.open(app.activities[1]?.config);
    // The first opening is dropped, not delayed: declining inside the interval clears
    // `heldOpening`, so the gallery is never pushed, and a late "closed" would find nothing to
    // release.
    expect(t.pushed).toEqual([app.activities[1]?.config.route]);
    expect(t.manager.heldOpening).toBeUndefined();
  });

  it('when the bridge cannot show the ad, the held opening runs at once and the unit reloads', () => {
    const t = setUp();
    t.load('unit-a');
    t.open();
    // Takes the same path as "closed", reload first and then release. `lastShownAt` was set before
    // the show was tried, so the failed ad still starts the interval.
    t.ads.latest('unit-a').emit('failedToShow', { code: 1, message: 'The ad is not ready.' });
    expect(t.pushed).toEqual([gallery.route]);
    expect(t.ads.interstitials).toHaveLength(2);
    expect(t.manager.slots[0]?.loading).toBe(true);
  });

  it('counts the openings that ran, and with the gate on waits for the threshold', () => {
    // A draw of 0 makes the threshold 2. The first two openings meet counts of 0 and 1 and are
    // declined; the third meets 2 and may show.
    const t = setUp(['unit-a'], [0]);
    t.manager.openingsGate = true;
    t.load('unit-a');
    t.open();
    t.open();
    expect(t.shown()).toEqual([]);
    expect(t.manager.openingsCount).toBe(2);
    t.open();
    expect(t.shown()).toEqual(['unit-a']);
  });

  it('logs every event with its argument map, or "null"', () => {
    const t = setUp();
    t.ads.latest('unit-a').emit('failedToLoad', { code: 3, message: 'No fill.' });
    t.load('unit-a');
    // The whole list is compared, so it also proves that `start` and its load request write no ad
    // event line.
    expect(logSpy.mock.calls.map((c) => c[0])).toEqual([
      'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill."}',
      'Admob Interstitial Ad: loaded -->  null',
    ]);
  });
});
