import * as SentryCapacitor from '@sentry/capacitor';
import * as Sentry from '@sentry/react';
import type { CrashReporter } from './contract';
import { sentryOptions, sentryReporterParts } from './web';

/** The Capacitor SDK, which also catches native crashes, over the browser SDK. */
export const nativeCrashReporter = {
  async init(configure, appRunner) {
    SentryCapacitor.init(sentryOptions(configure), Sentry.init);
    appRunner();
  },
  ...sentryReporterParts(),
} satisfies CrashReporter;
