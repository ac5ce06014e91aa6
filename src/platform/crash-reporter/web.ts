import * as Sentry from '@sentry/react';
import { breadcrumbObserver, type NavigationBreadcrumb } from './breadcrumbs';
import {
  type CrashReporter,
  type EarlierReport,
  emptyOptions,
  type LoadedCrashReporter,
} from './contract';
import { makeQueuedTransport } from './transport';

type Integration = Extract<NonNullable<Sentry.BrowserOptions['integrations']>, unknown[]>[number];

/** How long the locale and time zone read for one event serve the next ones. */
const cultureKeptMs = 60_000;

/**
 * The SDK's culture context (locale, time zone, calendar), read at most once
 * a minute: reading it costs more than the rest of an event's processing,
 * which an error storm pays for every error.
 */
export function cultureContext(
  read: () => Intl.ResolvedDateTimeFormatOptions = () => Intl.DateTimeFormat().resolvedOptions(),
  now: () => number = () => Date.now(),
): Integration {
  let culture: Record<string, string> | undefined;
  let readAt = Number.NEGATIVE_INFINITY;
  return {
    name: 'CultureContext',
    preprocessEvent(event) {
      if (now() - readAt >= cultureKeptMs) {
        try {
          const options = read();
          culture = {
            locale: options.locale,
            timezone: options.timeZone,
            calendar: options.calendar,
          };
        } catch {
          culture = undefined;
        }
        readAt = now();
      }
      if (culture)
        event.contexts = { ...event.contexts, culture: { ...culture, ...event.contexts?.culture } };
    },
  };
}

/**
 * The default integrations, changed so that every uncaught error and every
 * unhandled rejection is reported once, and housekeeping stays small:
 * - without BrowserApiErrors, whose wrapped timers and listeners, after
 *   catching an error, make the global handlers ignore every other error and
 *   rejection until the next task (the global handlers report those errors);
 * - without Dedupe, which drops an error that looks like the one before it,
 *   though it was thrown again (the same error object is still reported once);
 * - with one session per app start rather than one per route change;
 * - with the culture context read once a minute rather than for every event.
 */
export function reportEveryError(defaults: Integration[]): Integration[] {
  return defaults
    .filter((i) => i.name !== 'BrowserApiErrors' && i.name !== 'Dedupe')
    .map((i) =>
      i.name === 'BrowserSession'
        ? Sentry.browserSessionIntegration({ lifecycle: 'page' })
        : i.name === 'CultureContext'
          ? cultureContext()
          : i,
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

/** How long the SDK may take to keep an earlier report before it counts as dropped. */
const keptWithinMs = 10_000;

/** Reports an earlier error with its own time, id and way of escaping (see `LoadedCrashReporter`). */
function captureEarlier(report: EarlierReport): Promise<boolean> {
  const client = Sentry.getClient();
  if (!client) return Promise.resolve(false);
  const kept = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => done(false), keptWithinMs);
    const off = client.on('afterSendEvent', (event) => {
      if (event.event_id === report.id) done(true);
    });
    function done(value: boolean) {
      clearTimeout(timer);
      off();
      resolve(value);
    }
  });
  Sentry.withScope((scope) => {
    if (report.repeats > 0) scope.setExtra('repeats', report.repeats);
    scope.addEventProcessor((event) => ({ ...event, timestamp: report.at / 1000 }));
    Sentry.captureException(report.error, {
      event_id: report.id,
      originalException: report.error,
      ...(report.hint === undefined ? {} : { data: report.hint }),
      // As the SDK's own handlers mark what they catch: the session ends as crashed.
      ...(report.uncaught
        ? {
            mechanism: {
              handled: false,
              type: `auto.browser.global_handlers.${report.uncaught === 'error' ? 'onerror' : 'onunhandledrejection'}`,
            },
          }
        : {}),
    });
  });
  return kept;
}

export function sentryReporterParts() {
  return {
    captureEarlier,
    addNavigationAt: (crumb: NavigationBreadcrumb, atMs: number) =>
      Sentry.addBreadcrumb({ ...crumb, timestamp: atMs / 1000 }),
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
} satisfies LoadedCrashReporter;
