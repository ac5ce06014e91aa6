import * as Sentry from '@sentry/react';
import { breadcrumbObserver } from './breadcrumbs';
import { type CrashReporter, emptyOptions } from './contract';

/** Options of the browser SDK shared by the web and native reporters. */
export function sentryOptions(
  configure: Parameters<CrashReporter['init']>[0],
): Sentry.BrowserOptions {
  const options = emptyOptions();
  configure(options);
  return {
    dsn: options.dsn,
    release: options.release,
    // Reports made offline wait in IndexedDB and go out when the network is back.
    transport: Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport),
    transportOptions: { flushAtStartup: true } as Sentry.BrowserOptions['transportOptions'],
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
