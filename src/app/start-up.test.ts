/*
 * Drives startUp and startServices against fakes and checks the order of their steps and what
 * reaches the crash reporter, the host channel, the opener and the ad managers. setUp builds one
 * set of fakes whose callbacks push to a shared steps list. A test then either passes the deps to
 * startUp, for the whole path up to the root, or calls run, which enters startServices directly
 * with no crash reporter or root involved. The debug-print hook and the reporting client live
 * outside setUp, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BannerAdsManager } from '../ads/banner-ads-manager';
import { InterstitialAdsManager } from '../ads/interstitial-ads-manager';
import { OtherAdUnits } from '../ads/other-ad-units';
import { debugPrint, log, resetDebugPrintHook } from '../base/log';
import type { AppConfig } from '../config/app-config';
import { loadAppConfig } from '../config/definition-load';
import { FakeAdSdk } from '../platform/ad-sdk/fake';
import { FakeLifecycle } from '../platform/app-lifecycle/fake';
import { FakeClock, FakeRandomSources } from '../platform/clock/fake';
import { FakeCrashReporter } from '../platform/crash-reporter/fake';
import type { AndroidDeviceInfo } from '../platform/device-info';
import { FakeDeviceInfo } from '../platform/device-info/fake';
import type { PlatformName } from '../platform/host';
import { FakeHostChannel } from '../platform/host-channel/fake';
import { FakeHttp } from '../platform/http/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { reportingClient } from '../reporting/reporting-client';
import { ActivityOpener } from '../shell/opening/opener';
import { kalvorinDefinition } from '../testing/test-definition';
import { AnalyticsHandler } from './analytics-handler';
import { keptTapScreenWaitMs, type StartUpDeps, startServices, startUp } from './start-up';

/**
 * A zero-delay real timer fires after the promise callbacks already queued. startUp does not wait
 * for the app run it sets off, so tests call this before reading what the services, the root or
 * the host message left behind. The fake clock has no part in it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The start-up with fakes for every facility. `steps` records the visible
 * steps: the configuration built, the service start begun (the opener asked
 * for) and done (the analytics handler, its last registration), the root, and
 * host messages.
 */
function setUp(
  platform: PlatformName = 'web',
  info: AndroidDeviceInfo | Error = { version: {} },
  definition = kalvorinDefinition(),
  keptTapScreen?: Promise<void>,
) {
  const steps: string[] = [];
  // run starts the services with this tree, so tests can compare the managers with t.config.
  // startUp gets a second tree, built by buildConfig from the same definition.
  const config = loadAppConfig(definition);
  const http = new FakeHttp();
  const ads = new FakeAdSdk();
  const banners = new BannerAdsManager({ ads, random: new FakeRandomSources() });
  const others = new OtherAdUnits();
  // One fake serves as both wall clock and timers, so advancing it also fires the limit on the
  // wait for a kept tap's screen.
  const clock = new FakeClock();
  const random = new FakeRandomSources();
  const interstitials = new InterstitialAdsManager({
    ads,
    clock,
    random,
    // Looked up on call, because startAdsAndReporting creates the reporting client later than this
    // manager.
    reporting: () => reportingClient.get(),
  });
  const reporter = new FakeCrashReporter();
  const host = new FakeHostChannel(async (channel, method) => {
    steps.push(`host ${channel}.${method}`);
    return null;
  });
  const analytics = new AnalyticsHandler(new FakePreferences());
  const opener = new ActivityOpener();
  const device = new FakeDeviceInfo(info);
  const deps: StartUpDeps = {
    buildConfig: () => {
      steps.push('config');
      return loadAppConfig(definition);
    },
    fetchKeptTapScreen: () => {
      steps.push('kept tap');
      return keptTapScreen;
    },
    crashReporter: reporter,
    hostChannel: host,
    platform,
    deviceInfo: () => device,
    // startServices asks for the opener first and for the analytics handler last, so these two
    // steps bracket the service start. A failing device query leaves "services" without "services
    // done".
    opener: () => {
      steps.push('services');
      return opener;
    },
    analytics: () => {
      steps.push('services done');
      return analytics;
    },
    clock,
    timers: clock,
    random,
    http: () => http,
    lifecycle: () => new FakeLifecycle(),
    interstitials: () => interstitials,
    banners: () => banners,
    otherUnits: () => others,
    // A log that drops its lines keeps the reporting client's output off the console, which some
    // tests spy on.
    log: () => {},
    runRoot: (c: AppConfig) => steps.push(`root ${c.homeRoute}`),
    showStartFailure: (error: unknown) => steps.push(`failure shown: ${(error as Error).message}`),
  };
  const run = () => startServices(config, deps);
  // Names the registered handlers in registration order. Analytics is matched by identity, the
  // managers by class; anything else shows up as "other".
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
  return {
    steps,
    clock,
    config,
    reporter,
    host,
    deps,
    http,
    ads,
    banners,
    others,
    opener,
    device,
    run,
    handlerKinds,
  };
}

afterEach(() => {
  resetDebugPrintHook();
  vi.restoreAllMocks();
  reportingClient.reset();
});

describe('startUp', () => {
  it('configures the crash reporter, then runs the services, the root and the analytics message in order', async () => {
    const { steps, reporter, host, deps } = setUp();
    await startUp(deps);
    await settle();
    // "kept tap" precedes "services" because the fetch is asked for before the reporter's init
    // gets the app runner. The host message follows the root, since runApp sends it last.
    expect(steps).toEqual([
      'config',
      'kept tap',
      'services',
      'services done',
      'root /dashboard_1622364731_b0e84db84d',
      'host flurry.userId',
    ]);
    expect(host.calls).toEqual([{ channel: 'flurry', method: 'userId', args: { userId: '123' } }]);
    expect(reporter.runnerCalls).toBe(1);
    expect(reporter.options.dsn).toBe(
      'https://3f9a1c7e5b2d48e6a0c4f7b19d2e8a53@o418263.ingest.sentry.io/5731942',
    );
    expect(reporter.options.release).toBe('com.brivane.u4817263.a38205+1.0.0+1050@2.0.3');
    expect(reporter.user).toBe('4821');
    expect(reporter.tags.map(([k]) => k)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    reporter.captureException(new Error('x'), 'Photo gallery');
    expect(reporter.captured[0]?.event).toEqual({ tags: { activity: 'Photo gallery' } });
  });

  it('mounts the root once the screen of a tap kept on the still frame is in, or when waiting for it has taken too long', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced before setUp is
    // even called.
    let arrive = () => {};
    const arriving = setUp(
      'web',
      { version: {} },
      kalvorinDefinition(),
      new Promise<void>((resolve) => {
        arrive = resolve;
      }),
    );
    await startUp(arriving.deps);
    await settle();
    // startUp has resolved although the root is still waiting: the wait belongs to runApp, which
    // startUp does not await.
    expect(arriving.steps.slice(0, 2)).toEqual(['config', 'kept tap']);
    expect(arriving.steps.some((s) => s.startsWith('root'))).toBe(false);
    arrive();
    await settle();
    // The root is second to last because the definition has an analytics user id, so the host
    // message comes after it.
    expect(arriving.steps.at(-2)).toMatch(/^root /);
    // Its timer goes with it.
    expect(arriving.clock.armed).not.toContain(keptTapScreenWaitMs);

    // This promise never settles, which leaves the timer as the one way to the root.
    const stalled = setUp('web', { version: {} }, kalvorinDefinition(), new Promise(() => {}));
    await startUp(stalled.deps);
    // The web start makes no device query, so the timer is already armed here. With a limit of
    // 1000 the clock moves 999, which must not be enough, and then 1 more. A timer armed after
    // this advance would still have 999 to go at the end.
    stalled.clock.advance(keptTapScreenWaitMs - 1);
    await settle();
    expect(stalled.steps.some((s) => s.startsWith('root'))).toBe(false);
    stalled.clock.advance(1);
    await settle();
    expect(stalled.steps.at(-2)).toMatch(/^root /);
  });

  it('sends no analytics message without an analytics user id', async () => {
    const definition = kalvorinDefinition();
    // With the key gone the configured id is undefined, and runApp skips the host call, so the
    // root is the last step.
    delete definition.analyticsUserId;
    const { steps, host, deps } = setUp('web', { version: {} }, definition);
    await startUp(deps);
    await settle();
    expect(steps.at(-1)).toMatch(/^root /);
    expect(host.calls).toEqual([]);
  });

  it('silences the debug-print hook and leaves plain console lines alone', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startUp(setUp().deps);
    debugPrint('Admob Banner Ad: loaded -->  null');
    log('Ping url -> https://example.org/');
    expect(lines.mock.calls).toEqual([['Ping url -> https://example.org/']]);
  });

  it('keeps the app running when the crash reporter fails to start after running it', async () => {
    const { steps, reporter, deps } = setUp();
    const lines: string[] = [];
    const init = reporter.init.bind(reporter);
    // The bound original runs first and calls the app runner, so startUp has already marked the
    // app as running when the error comes. It then logs the error and returns the configuration. A
    // throw before the runner was called would make startUp reject instead.
    reporter.init = async (configure, appRunner) => {
      await init(configure, appRunner);
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
    await expect(startUp({ ...deps, log: (line) => lines.push(line) })).resolves.toBeDefined();
    await settle();
    expect(steps.at(-2)).toMatch(/^root /);
    expect(steps.some((s) => s.startsWith('failure shown'))).toBe(false);
    expect(lines).toContain(
      'Crash reporter: could not start: SecurityError: The user denied permission to access the database.',
    );
  });

  it('reports a failed service start and shows a message in place of the root', async () => {
    const failure = new Error('device information unavailable');
    // The platform must be Android: elsewhere the device is never asked and the failure would not
    // occur.
    const { steps, reporter, deps } = setUp('android', failure);
    await startUp(deps);
    await settle();
    expect(reporter.captured.map((c) => c.error)).toEqual([failure]);
    // The level check fails before the analytics handler is asked for, and runApp returns after
    // showing the failure, so neither "services done", a root nor a host message follows.
    expect(steps.slice(-2)).toEqual(['services', 'failure shown: device information unavailable']);
  });
});

describe('startServices', () => {
  // The columns are name, platform, device answer, handlers in registration order, and one number
  // that counts both the HTTP requests and the interstitials at the ad SDK. Level 19 is below the
  // minimum of 20, and a missing level counts as -1. iOS carries level 1 on purpose: it would fail
  // the check if it were looked at.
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
    // The platform test comes first in the condition, so other platforms short-circuit past the
    // device query.
    expect(t.device.calls).toBe(platform === 'android' ? 1 : 0);
    expect(t.ads.interstitials).toHaveLength(pings);
  });

  it('fails with the device query failure and registers nothing', async () => {
    const t = setUp('android', new Error('device bridge down'));
    await expect(t.run()).rejects.toThrow('device bridge down');
    // The awaited level query rejects before the ads step and before the analytics registration,
    // so the opener stays empty.
    expect(t.opener.handlers).toEqual([]);
    expect(t.http.requests).toEqual([]);
  });
});

describe('the ads and reporting start', () => {
  let logSpy: MockInstance<typeof console.log>;
  beforeEach(() => {
    logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => logSpy.mockRestore());

  it('starts the interstitials with the configured interval, the gate off and every unit loading', async () => {
    const t = setUp('web', { version: {} });
    await t.run();
    // Interstitials register ahead of banners and analytics, hence index 0. The cast checks
    // nothing at run time.
    const manager = t.opener.handlers[0] as InterstitialAdsManager;
    expect(manager.intervalMs).toBe(120_000);
    expect(manager.openingsGate).toBe(false);
    expect(manager.openingsThreshold).toBeGreaterThanOrEqual(2);
    expect(manager.slots).toEqual([...t.config.interstitialAdUnits]);
    expect(manager.slots.every((u) => u.owner === manager && u.loading)).toBe(true);
    expect(t.banners.units).toEqual([...t.config.bannerAdUnits]);
    expect(reportingClient.get().interstitials).toBe(manager);
  });

  it('without interstitial units the manager is not registered, but the client holds it and pings', async () => {
    // Both lists are emptied, so both manager registrations are skipped. The reporting client
    // starts ahead of those length checks, which is why one request still goes out.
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
    const t = setUp('web', { version: {} }, definition);
    const config: AppConfig = t.config;
    await t.run();
    expect(t.others.units).toEqual([...config.otherAdUnits]);
    // OtherAdUnits is not given the deps' log, so its message reaches the console spy.
    expect(logSpy).toHaveBeenCalledWith(
      'Ad unit of kind "someNetwork" is not supported; it is not loaded',
    );
    // "other" would mean that the holder had been registered with the opener; startAdsAndReporting
    // just fills it and asks it to load.
    expect(t.handlerKinds()).not.toContain('other');
  });
});
