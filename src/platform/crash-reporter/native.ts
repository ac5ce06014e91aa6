import * as Sentry from '@sentry/react';
import type { LoadedCrashReporter } from './contract';
import { sentryOptions, sentryReporterParts } from './web';

/** The part of @sentry/capacitor that start-up uses: its init over the browser SDK's own. */
export interface SentryCapacitorModule {
  init(options: Sentry.BrowserOptions, originalInit: typeof Sentry.init): void;
}

/**
 * The Capacitor SDK, which also catches native crashes, over the browser SDK,
 * with the same options, scope and before-send rule; loaded only on devices.
 */
export function nativeCrashReporter(
  load: () => Promise<SentryCapacitorModule> = () => import('@sentry/capacitor'),
): LoadedCrashReporter {
  return {
    async init(configure, appRunner) {
      const SentryCapacitor = await load();
      SentryCapacitor.init(sentryOptions(configure), Sentry.init);
      appRunner();
    },
    ...sentryReporterParts(),
  };
}
