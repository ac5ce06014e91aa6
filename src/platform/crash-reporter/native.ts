import * as Sentry from '@sentry/react';
import type { CrashReporter } from './contract';
import { sentryOptions, sentryReporterParts } from './web';

/** The Capacitor SDK, which also catches native crashes, over the browser SDK; loaded only on devices. */
export const nativeCrashReporter = {
  async init(configure, appRunner) {
    const SentryCapacitor = await import('@sentry/capacitor');
    SentryCapacitor.init(sentryOptions(configure), Sentry.init);
    appRunner();
  },
  ...sentryReporterParts(),
} satisfies CrashReporter;
