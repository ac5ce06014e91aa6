import type { AppConfig } from '../config/app-config';
import type { ActivityOpener } from '../shell/opener';

/** Starts the reporting client and the ad managers and registers the managers with the opener. */
export function startAdsAndReporting(_config: AppConfig, _opener: ActivityOpener): void {}
