/*
 * Runs the service start against fakes and reads the result from what it leaves behind: the
 * opener's handlers, the HTTP requests, the device queries and the ad requests. The real ad and
 * reporting start is used with faked dependencies, so the platform decision and the wiring are
 * tested together. The reporting client is app-wide state and is reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BannerAdsManager } from '../ads/banner-ads-manager';
import { InterstitialAdsManager } from '../ads/interstitial-ads-manager';
import { OtherAdUnits } from '../ads/other-ad-units';
import type { AppConfig } from '../config/app-config';
import { loadAppConfig } from '../config/definition-load';
import { kalvorinDefinition } from '../config/test-definition';
import { FakeAdSdk } from '../platform/ad-sdk/fake';
import { FakeLifecycle } from '../platform/app-lifecycle/fake';
import { FakeClock, FakeRandomSources } from '../platform/clock/fake';
import type { AndroidDeviceInfo } from '../platform/device-info';
import { FakeDeviceInfo } from '../platform/device-info/fake';
import type { PlatformName } from '../platform/host';
import { FakeHttp } from '../platform/http/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { reportingClient } from '../reporting/reporting-client';
import { ActivityOpener } from '../shell/opener';
import { type AdsAndReportingDeps, startAdsAndReporting } from './ads-and-reporting';
import { AnalyticsHandler } from './analytics-handler';
import { startServices } from './service-start';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that the start does not
 * wait for can reach the fakes before the assertions.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp(
  platform: PlatformName,
  info: AndroidDeviceInfo | Error,
  definition = kalvorinDefinition(),
) {
  // Loaded on each call rather than shared, because starting marks the interstitial units with
  // their owner and a loading state.
  const config = loadAppConfig(definition);
  const http = new FakeHttp();
  const ads = new FakeAdSdk();
  const banners = new BannerAdsManager({ ads, random: new FakeRandomSources() });
  const others = new OtherAdUnits();
  const clock = new FakeClock();
  const random = new FakeRandomSources();
  const interstitials = new InterstitialAdsManager({
    ads,
    clock,
    random,
    // Looked up when called, so the manager can be built before the start has made a reporting
    // client.
    reporting: () => reportingClient.get(),
  });
  // One fake clock serves as both clock and timers, so the two agree on the time. The getters
  // return the instances made above, which lets a test compare them by identity.
  const deps: AdsAndReportingDeps = {
    clock,
    timers: clock,
    random,
    http,
    lifecycle: new FakeLifecycle(),
    interstitials: () => interstitials,
    banners: () => banners,
    otherUnits: () => others,
    log: () => {},
  };
  const analytics = new AnalyticsHandler(new FakePreferences());
  const opener = new ActivityOpener();
  const device = new FakeDeviceInfo(info);
  // The start is returned as a function, so a test chooses when to run it and can still inspect
  // the opener and the requests after it rejects.
  const run = () =>
    startServices(config, {
      platform,
      deviceInfo: device,
      opener,
      analytics: () => analytics,
      startAdsAndReporting: (c, o) => startAdsAndReporting(c, o, deps),
    });
  // Names the handlers in registration order. Analytics is matched by identity, and "other" stands
  // for any handler that is not expected here.
  const handlerKinds = () =>
    opener.handlers.map((h) =>
      h instanceof InterstitialAdsManager
        ? 'interstitials'
        : h instanceof BannerAdsManager
          ? 'banners'
          : h === analytics
            ? 'analytics'
            : 'other',
    );
  return { config, http, ads, banners, others, opener, device, run, handlerKinds };
}

afterEach(() => reportingClient.reset());

describe('startServices', () => {
  // The last column counts both the pings and the interstitials requested, as the two start
  // together or not at all. On Android, level 19 or a missing level leaves only analytics, while
  // 20 is the first level that gets ads. The iOS row gives level 1, which would rule ads out if it
  // were read.
  it.each<[string, PlatformName, AndroidDeviceInfo, string[], number]>([
    ['Android below level 20', 'android', { version: { sdkInt: 19 } }, ['analytics'], 0],
    ['Android without "sdkInt"', 'android', { version: {} }, ['analytics'], 0],
    [
      'Android at level 20',
      'android',
      { version: { sdkInt: 20 } },
      ['interstitials', 'banners', 'analytics'],
      1,
    ],
    [
      'iOS, never asked',
      'ios',
      { version: { sdkInt: 1 } },
      ['interstitials', 'banners', 'analytics'],
      1,
    ],
    ['the web, never asked', 'web', { version: {} }, ['interstitials', 'banners', 'analytics'], 1],
  ])('%s', async (_name, platform, info, handlers, pings) => {
    const t = setUp(platform, info);
    await t.run();
    await settle();
    expect(t.handlerKinds()).toEqual(handlers);
    expect(t.http.requests).toHaveLength(pings);
    // Only Android queries the device, and exactly once.
    expect(t.device.calls).toBe(platform === 'android' ? 1 : 0);
    expect(t.ads.interstitials).toHaveLength(pings);
  });

  // A failed query rejects the whole start before any registration, so even analytics, which a low
  // level still gets, is absent.
  it('fails with the device query failure and registers nothing', async () => {
    const t = setUp('android', new Error('device bridge down'));
    await expect(t.run()).rejects.toThrow('device bridge down');
    expect(t.opener.handlers).toEqual([]);
    expect(t.http.requests).toEqual([]);
  });
});

describe('startAdsAndReporting', () => {
  let logSpy: MockInstance<typeof console.log>;
  // Silences the console and records it, as a further ad unit without a loader is reported there
  // and not through the `log` dependency.
  beforeEach(() => {
    logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => logSpy.mockRestore());

  it('starts the interstitials with the configured interval, the gate off and every unit loading', async () => {
    const t = setUp('web', { version: {} });
    await t.run();
    const manager = t.opener.handlers[0] as InterstitialAdsManager;
    // The interval is in milliseconds: 120,000 is two minutes.
    expect(manager.intervalMs).toBe(120_000);
    expect(manager.openingsGate).toBe(false);
    expect(manager.openingsThreshold).toBeGreaterThanOrEqual(2);
    expect(manager.slots).toEqual([...t.config.interstitialAdUnits]);
    expect(manager.slots.every((u) => u.owner === manager && u.loading)).toBe(true);
    expect(t.banners.units).toEqual([...t.config.bannerAdUnits]);
    expect(reportingClient.get().interstitials).toBe(manager);
  });

  // The client starts outside the check for interstitial units, so an empty list skips the
  // registration but not the single ping.
  it('without interstitial units the manager is not registered, but the client holds it and pings', async () => {
    const definition = { ...kalvorinDefinition(), interstitialAdUnits: [], bannerAdUnits: [] };
    const t = setUp('web', { version: {} }, definition);
    await t.run();
    await settle();
    expect(t.handlerKinds()).toEqual(['analytics']);
    expect(t.http.requests).toHaveLength(1);
    expect(reportingClient.get().interstitials).toBeInstanceOf(InterstitialAdsManager);
  });

  it('hands further ad units to their own holder and asks each to load', async () => {
    const definition = {
      ...kalvorinDefinition(),
      otherAdUnits: [{ kind: 'someNetwork', values: { id: 'x' } }],
    };
    // The holder from `setUp` has no loaders, so the unit is kept in `units` but its load ends in
    // the logged message.
    const t = setUp('web', { version: {} }, definition);
    const config: AppConfig = t.config;
    await t.run();
    expect(t.others.units).toEqual([...config.otherAdUnits]);
    expect(logSpy).toHaveBeenCalledWith(
      'Ad unit of kind "someNetwork" is not supported; it is not loaded',
    );
    // Further units take no part in openings, so their holder must not appear among the opener's
    // handlers.
    expect(t.handlerKinds()).not.toContain('other');
  });
});
