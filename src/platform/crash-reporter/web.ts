import * as Sentry from '@sentry/react';
import { breadcrumbObserver } from './breadcrumbs';
import { type CrashReporter, emptyOptions } from './contract';
import { makeQueuedTransport } from './transport';

type Integration = Extract<NonNullable<Sentry.BrowserOptions['integrations']>, unknown[]>[number];

/**
 * The default integrations, changed so that every uncaught error and every
 * unhandled rejection is reported once, and housekeeping stays small:
 * - without BrowserApiErrors, whose wrapped timers and listeners, after
 *   catching an error, make the global handlers ignore every other error and
 *   rejection until the next task (the global handlers report those errors);
 * - without Dedupe, which drops an error that looks like the one before it,
 *   though it was thrown again (the same error object is still reported once);
 * - with one session per app start rather than one per route change.
 */
export function reportEveryError(defaults: Integration[]): Integration[] {
  return defaults
    .filter((i) => i.name !== 'BrowserApiErrors' && i.name !== 'Dedupe')
    .map((i) =>
      i.name === 'BrowserSession' ? Sentry.browserSessionIntegration({ lifecycle: 'page' }) : i,
    );
}

/** Options of the browser SDK shared by the web and native reporters. */
export function sentryOptions(
  configure: Parameters<CrashReporter['init']>[0],
): Sentry.BrowserOptions {
  const options = emptyOptions();
  configure(options);
  return {
    dsn: options.dsn,
    release: options.release,
    // Every envelope waits in IndexedDB until the server has accepted it.
    transport: makeQueuedTransport(),
    integrations: reportEveryError,
    beforeSend: (event, hint) =>
      options.beforeSend(event as never, hint.data) as Sentry.ErrorEvent | null,
  };
}

export function sentryReporterParts() {
  return {
    setUser: (id: string) => Sentry.setUser({ id }),
    setTags: (tags: ReadonlyArray<readonly [string, string]>) => {
      for (const [key, value] of tags) Sentry.setTag(key, value);
    },
    captureException: (error: unknown, hint?: string) => {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    navigationObserver: () => breadcrumbObserver((crumb) => Sentry.addBreadcrumb(crumb)),
  };
}

export const webCrashReporter = {
  async init(configure, appRunner) {
    Sentry.init(sentryOptions(configure));
    appRunner();
  },
  ...sentryReporterParts(),
} satisfies CrashReporter;
