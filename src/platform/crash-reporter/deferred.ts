import { Later } from '../../base/later';
import { errorText } from '../../base/log';
import type { NavigatorObserver, RouteInfo } from '../navigator';
import type { EarlyErrorBuffer, HeldReport } from '../page';
import { breadcrumbObserver } from './breadcrumbs';
import type { CrashReporter, CrashReporterOptions, LoadedCrashReporter } from './contract';
import { emptyOptions } from './contract';

export interface DeferredCrashReporterDeps {
  /** Loads the real reporter (the SDK is a chunk of its own). */
  readonly load: () => Promise<LoadedCrashReporter>;
  /** Resolves when loading no longer competes with the first screen. */
  readonly whenIdle: () => Promise<void>;
  /** Resolves when a load that failed (the network gone) may be tried again. */
  readonly whenRetry: () => Promise<void>;
  /** Uncaught errors from before the real reporter's handlers were in place. */
  readonly early: EarlyErrorBuffer;
  /** The wall clock, for the time of each held breadcrumb. */
  readonly now?: () => number;
  /** Where a fault of the reporter's own is written: there is nothing to report it with. */
  readonly log?: (line: string) => void;
}

interface NavigationCall {
  readonly method: 'didPush' | 'didPop' | 'didReplace';
  readonly route: RouteInfo;
  readonly other: RouteInfo | undefined;
}

type Held =
  | { readonly kind: 'capture'; readonly error: unknown; readonly report: HeldReport }
  | { readonly kind: 'navigation'; readonly call: NavigationCall; readonly at: number };

function replay(observer: NavigatorObserver, call: NavigationCall): void {
  observer[call.method]?.(call.route, call.other);
}

/** Runs that may hand a report on without the SDK keeping it, before it is given up. */
const mostHandOvers = 3;

/** An error of an earlier run, from what was written down of it. */
function revive(report: HeldReport): unknown {
  if (report.name === undefined) return report.message;
  const error = new Error(report.message);
  error.name = report.name;
  error.stack = report.stack ?? '';
  return error;
}

/**
 * A crash reporter that lets the app run at once and loads the SDK once the
 * first screen has settled, or at once when there is something to report.
 * Until the SDK is in, captures, uncaught errors (from the early buffer) and
 * navigation breadcrumbs are held in the order they happened, each report
 * also written down in the page's storage at once (repeats counted into it);
 * then they are all handed to it with their own times, ids and ways of
 * escaping, and from then on every call goes straight through. Reports an
 * earlier run left written down go first. A load that fails is tried again
 * (`whenRetry`), with everything still held: the app keeps running either
 * way, also when the SDK itself fails to start. `init` calls the app runner
 * at once and resolves when the SDK has initialised (or failed to); the held
 * reports go out in the task after, in order, so that the scope start-up
 * sets on resolution reaches them too. A report leaves storage once the SDK
 * has kept it for delivery.
 */
export function deferredCrashReporter(deps: DeferredCrashReporterDeps): CrashReporter {
  const now = deps.now ?? (() => Date.now());
  const reports = deps.early.reports;
  let real: { reporter: CrashReporter; observer: NavigatorObserver } | undefined;
  const held: Held[] = [];
  let urgent!: () => void;
  const somethingToReport = new Promise<void>((resolve) => {
    urgent = resolve;
  });
  const earlier = reports.earlier();
  if (earlier.length) urgent();
  let user: string | undefined;
  const tags: (readonly [string, string])[] = [];
  const hold = (item: Held) => {
    held.push(item);
    if (item.kind === 'capture') urgent();
  };
  // Uncaught errors join the held reports as they come, so that each goes out after the
  // breadcrumbs that came before it.
  deps.early.follow(({ error, report }) => hold({ kind: 'capture', error, report }));

  const observe =
    (method: NavigationCall['method']) => (route: RouteInfo, other: RouteInfo | undefined) => {
      const call = { method, route, other };
      if (real) replay(real.observer, call);
      else hold({ kind: 'navigation', call, at: now() });
    };
  const observer: NavigatorObserver = {
    didPush: observe('didPush'),
    didPop: observe('didPop'),
    didReplace: observe('didReplace'),
  };

  const handOver = (reporter: LoadedCrashReporter, report: HeldReport, error: unknown) => {
    reports.release(report);
    if (report.handOvers >= mostHandOvers) {
      reports.forget(report);
      return;
    }
    void reporter
      .captureEarlier({
        id: report.id,
        at: report.at,
        error,
        uncaught: report.kind === 'capture' ? undefined : report.kind,
        hint: report.hint,
        repeats: report.repeats,
      })
      .then(
        (kept) => (kept ? reports.forget(report) : reports.handedOver(report)),
        () => reports.handedOver(report),
      );
  };

  return {
    async init(configure, appRunner) {
      const options: CrashReporterOptions = emptyOptions();
      configure(options);
      appRunner();
      let reporter: LoadedCrashReporter;
      try {
        await Promise.race([deps.whenIdle(), somethingToReport]);
        // Nothing to report a failed load with: what is held waits for the next try.
        reporter = await new Later(deps.load).loadRetrying(deps.whenRetry);
        await reporter.init(
          (o) => Object.assign(o, options),
          () => {},
        );
      } catch (failure) {
        // A fault of the reporter's own never stops the app; what is held stays written down
        // for the next run.
        deps.log?.(`Crash reporter: could not start: ${errorText(failure)}`);
        return;
      }
      // The SDK's own handlers are in place: the early buffer stops here, with nothing in between.
      deps.early.stop();
      setTimeout(() => {
        if (user !== undefined) reporter.setUser(user);
        if (tags.length) reporter.setTags(tags.splice(0));
        for (const report of earlier) handOver(reporter, report, revive(report));
        for (const item of held.splice(0)) {
          if (item.kind === 'capture') handOver(reporter, item.report, item.error);
          else {
            const at = item.at;
            replay(
              breadcrumbObserver((crumb) => reporter.addNavigationAt(crumb, at)),
              item.call,
            );
          }
        }
        real = { reporter, observer: reporter.navigationObserver() };
      }, 0);
    },
    setUser(id) {
      if (real) real.reporter.setUser(id);
      else user = id;
    },
    setTags(list) {
      if (real) real.reporter.setTags(list);
      else tags.push(...list);
    },
    captureException(error, hint) {
      if (real) real.reporter.captureException(error, hint);
      else {
        const report = reports.hold(error, 'capture', hint);
        if (report) hold({ kind: 'capture', error, report });
      }
    },
    navigationObserver() {
      return observer;
    },
  };
}

/** Resolves when `target` (the window) says it is back online, or after `ms` at the latest. */
export function backOnlineOrAfter(ms: number, target: EventTarget = globalThis): Promise<void> {
  return new Promise((resolve) => {
    // Whichever comes first takes the other away: a listener left behind per try would pile up.
    const finish = () => {
      target.removeEventListener('online', finish);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, ms);
    target.addEventListener('online', finish);
  });
}
