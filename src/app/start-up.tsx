import definition, { galleryPictureLists } from 'virtual:app-definition';
import { createRoot } from 'react-dom/client';
import { type BannerAdsManager, bannerAdsManager } from '../ads/banner-ads-manager';
import {
  type InterstitialAdsManager,
  interstitialAdsManager,
} from '../ads/interstitial-ads-manager';
import { type OtherAdUnits, otherAdUnits } from '../ads/other-ad-units';
import { errorText, log, setDebugPrintHook } from '../base/log';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/loader';
import { type AppLifecycle, appLifecycle } from '../platform/app-lifecycle';
import {
  type RandomSources,
  systemClock,
  systemRandom,
  systemTimers,
  type Timers,
  type WallClock,
} from '../platform/clock';
import { type CrashReporter, crashReporter } from '../platform/crash-reporter';
import { type DeviceInfo, deviceInfo } from '../platform/device-info';
import { currentPlatform, type PlatformName } from '../platform/host';
import { type HostChannel, hostChannel } from '../platform/host-channel';
import { type Http, http } from '../platform/http';
import { bindBackNavigation, initialDeepLink } from '../platform/navigator';
import {
  builtFirstFrame,
  handOverFirstFrame,
  keptTapTarget,
  registerServiceWorker,
} from '../platform/page';
import { followTextScale, textScale } from '../platform/text-scale';
import { ReportingClient } from '../reporting/reporting-client';
import { type ActivityOpener, activityOpener } from '../shell/opening/opener';
import { AppRoot } from './AppRoot';
import { type AnalyticsHandler, analyticsHandler } from './analytics-handler';
import { beforeSend, crashTags, releaseText } from './crash-settings';
import { fetchScreenAhead } from './screens';
import { showStartFailure } from './start-failure';

/** Services start on Android only from this API level up. */
const minimumAndroidLevel = 20;

/** The longest the root waits for the screen that a kept tap opens (a slow or stalled fetch). */
export const keptTapScreenWaitMs = 1000;

/** Resolves when `done` does or `limitMs` has passed, whichever comes first. */
function firstOf(done: Promise<void>, timers: Timers, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const cancel = timers.after(limitMs, resolve);
    void done.then(() => {
      cancel();
      resolve();
    });
  });
}

/**
 * What the start-up reaches outside itself. Facilities and managers are
 * asked for only when the step that needs them runs, so that one that cannot
 * be made fails that step (reported, with the start-failure message) and not
 * the launch.
 */
export interface StartUpDeps {
  /** Builds the configuration tree from the built-in definition. */
  readonly buildConfig: () => AppConfig;
  /**
   * Starts fetching the screen that a tap kept on the still first frame
   * opens; resolves once it is in or has failed. Undefined when no kept tap
   * opens a screen.
   */
  readonly fetchKeptTapScreen: (config: AppConfig) => Promise<void> | undefined;
  readonly crashReporter: CrashReporter;
  readonly hostChannel: HostChannel;
  readonly platform: PlatformName;
  readonly deviceInfo: () => DeviceInfo;
  readonly opener: () => ActivityOpener;
  readonly analytics: () => AnalyticsHandler;
  readonly clock: WallClock;
  readonly timers: Timers;
  readonly random: RandomSources;
  readonly http: () => Http;
  readonly lifecycle: () => AppLifecycle;
  readonly interstitials: () => InterstitialAdsManager;
  readonly banners: () => BannerAdsManager;
  readonly otherUnits: () => OtherAdUnits;
  /** Where the reporting client and start-up write their lines; the console when absent. */
  readonly log?: (line: string) => void;
  /** Draws the app's root in the first frame's place. */
  readonly runRoot: (config: AppConfig) => void;
  /** Tells the user, in plain words, that the app could not start. */
  readonly showStartFailure: (error: unknown) => void;
}

/**
 * Starts the app into `container`: crash reporting, services, then the root,
 * which takes the built first frame's place. Resolves when the crash
 * reporter's scope is set; rejects when start-up fails.
 */
export function launch(container: HTMLElement): Promise<unknown> {
  // Text follows the system's text size on devices (browsers apply the user's own to rem sizes).
  followTextScale(textScale.get(), document.documentElement);
  const started = startUp(appStartUpDeps(container));
  if (import.meta.env.PROD) registerServiceWorker(import.meta.env.BASE_URL, currentPlatform());
  return started;
}

/**
 * From the entry point to the first screen, in this order: silence the
 * debug-print hook, build the configuration, ask for the screen of a tap
 * kept on the still frame, start crash reporting; then,
 * from the reporter's app runner, the services (on Android only from the
 * minimum level: the reporting client and the ad managers; everywhere the
 * analytics handler), the root (once the kept tap's screen is in, or after
 * `keptTapScreenWaitMs`) and the analytics identity message. Resolves
 * when the crash reporter's scope is set.
 */
export async function startUp(deps: StartUpDeps): Promise<AppConfig> {
  setDebugPrintHook(() => {});
  const config = deps.buildConfig();
  const keptTapScreen = deps.fetchKeptTapScreen(config);
  const reporter = deps.crashReporter;

  let running = false;
  const appRunner = () => {
    running = true;
    void runApp(config, deps, keptTapScreen);
  };
  try {
    await reporter.init((options) => {
      options.dsn = config.crashReporting.dsn;
      options.release = releaseText(config);
      options.beforeSend = beforeSend;
    }, appRunner);
  } catch (error) {
    if (!running) throw error;
    // A fault of crash reporting's own: the app that runs goes on without it.
    (deps.log ?? log)(`Crash reporter: could not start: ${errorText(error)}`);
    return config;
  }
  reporter.setUser(config.crashReporting.userId);
  reporter.setTags(crashTags(config));
  return config;
}

async function runApp(
  config: AppConfig,
  deps: StartUpDeps,
  keptTapScreen: Promise<void> | undefined,
): Promise<void> {
  try {
    await startServices(config, deps);
  } catch (error) {
    // The root needs its services; the failure is reported and the user gets a message, not a blank page.
    deps.crashReporter.captureException(error);
    deps.showStartFailure(error);
    return;
  }
  // The screen a kept tap opens comes in before the root mounts (under the still frame, which
  // the tap leaves anyway): its code then runs ahead of the mount's long task instead of
  // behind it, and the tap, run once the root has mounted, draws that screen whole.
  if (keptTapScreen) await firstOf(keptTapScreen, deps.timers, keptTapScreenWaitMs);
  deps.runRoot(config);
  if (config.analyticsUserId !== undefined) {
    // Not waited for: on a device whose host has no handler, the rejection is an uncaught error and gets reported.
    void deps.hostChannel.invokeMethod('flurry', 'userId', { userId: config.analyticsUserId });
  }
}

/**
 * Creates and starts the app's services and registers the handlers with the
 * opener. Fails with the first failure that escapes its steps.
 */
export async function startServices(config: AppConfig, deps: StartUpDeps): Promise<void> {
  const opener = deps.opener();
  const servicesAllowed =
    deps.platform !== 'android' || (await androidLevel(deps.deviceInfo())) >= minimumAndroidLevel;
  if (servicesAllowed) startAdsAndReporting(config, opener, deps);
  opener.register(deps.analytics());
}

/** The Android API level, -1 when the device information has no "sdkInt". */
async function androidLevel(info: DeviceInfo): Promise<number> {
  const answer = await info.androidInfo();
  return answer.version.sdkInt ?? -1;
}

/** Starts the reporting client and the ad managers and registers the managers with the opener. */
function startAdsAndReporting(config: AppConfig, opener: ActivityOpener, deps: StartUpDeps): void {
  const interstitials = deps.interstitials();

  const reporting = new ReportingClient({
    clock: deps.clock,
    timers: deps.timers,
    random: deps.random,
    http: deps.http(),
    lifecycle: deps.lifecycle(),
    ...(deps.log ? { log: deps.log } : {}),
  });
  reporting.start(interstitials, config.reporting);

  if (config.otherAdUnits.length > 0) {
    const others = deps.otherUnits();
    for (const unit of config.otherAdUnits) others.add(unit);
    others.loadAll();
  }

  if (config.interstitialAdUnits.length > 0) {
    interstitials.slots.push(...config.interstitialAdUnits);
    opener.register(interstitials);
    interstitials.intervalMs = config.interstitialIntervalMs;
    interstitials.openingsGate = false;
    interstitials.start();
  }

  if (config.bannerAdUnits.length > 0) {
    const banners = deps.banners();
    banners.units.push(...config.bannerAdUnits);
    opener.register(banners);
  }
}

/** The app's own facilities, managers and root. */
function appStartUpDeps(container: HTMLElement): StartUpDeps {
  const reporter = crashReporter.get();
  return {
    buildConfig: () => buildAppConfig(definition, galleryPictureLists),
    fetchKeptTapScreen: (config) => {
      const route = keptTapTarget();
      return route === undefined ? undefined : fetchScreenAhead(config, route);
    },
    crashReporter: reporter,
    hostChannel: hostChannel.get(),
    platform: currentPlatform(),
    deviceInfo: () => deviceInfo.get(),
    opener: () => activityOpener.get(),
    analytics: () => analyticsHandler.get(),
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    http: () => http.get(),
    lifecycle: () => appLifecycle.get(),
    interstitials: () => interstitialAdsManager.get(),
    banners: () => bannerAdsManager.get(),
    otherUnits: () => otherAdUnits.get(),
    showStartFailure,
    runRoot: (config) => {
      // The last catch: an error that no page's boundary holds (the root's own start-up
      // effects) would leave a blank page; it is reported and the start-failure page shown.
      createRoot(container, {
        onUncaughtError: (error) => {
          reporter.captureException(error);
          showStartFailure(error);
        },
      }).render(
        <AppRoot
          config={config}
          observers={[reporter.navigationObserver()]}
          onPageError={(error) => reporter.captureException(error)}
          bindBack={bindBackNavigation}
          deepLink={initialDeepLink()}
        />,
      );
      const still = builtFirstFrame();
      if (still) handOverFirstFrame(still, container);
    },
  };
}
