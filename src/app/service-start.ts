import type { AppConfig } from '../config/app-config';
import { type DeviceInfo, deviceInfo } from '../platform/device-info';
import { currentPlatform, type PlatformName } from '../platform/host';
import { type ActivityOpener, activityOpener } from '../shell/opener';
import { type AnalyticsHandler, analyticsHandler } from './analytics-handler';

/** Services start on Android only from this API level up. */
export const minimumAndroidLevel = 20;

export interface ServiceStartDeps {
  readonly platform: PlatformName;
  readonly deviceInfo: DeviceInfo;
  readonly opener: ActivityOpener;
  readonly analytics: () => AnalyticsHandler;
  /** Starts the reporting client and the ad managers (steps that need the level check). */
  readonly startAdsAndReporting: (config: AppConfig, opener: ActivityOpener) => void;
}

/** The Android API level, -1 when the device information has no "sdkInt". */
export async function androidLevel(info: DeviceInfo): Promise<number> {
  const answer = await info.androidInfo();
  return answer.version.sdkInt ?? -1;
}

/**
 * Creates and starts the app's services and registers the handlers with the
 * opener. Fails with the first failure that escapes its steps.
 */
export async function startServices(config: AppConfig, deps: ServiceStartDeps): Promise<void> {
  const servicesAllowed =
    deps.platform !== 'android' || (await androidLevel(deps.deviceInfo)) >= minimumAndroidLevel;
  if (servicesAllowed) deps.startAdsAndReporting(config, deps.opener);
  deps.opener.register(deps.analytics());
}

export function defaultServiceStartDeps(
  startAdsAndReporting: ServiceStartDeps['startAdsAndReporting'],
): ServiceStartDeps {
  return {
    platform: currentPlatform(),
    deviceInfo: deviceInfo.get(),
    opener: activityOpener.get(),
    analytics: () => analyticsHandler.get(),
    startAdsAndReporting,
  };
}
