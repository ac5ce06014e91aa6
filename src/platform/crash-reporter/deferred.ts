import { Later } from '../../base/later';
import type { NavigatorObserver, RouteInfo } from '../navigator';
import type { EarlyErrorBuffer } from '../page';
import type { CrashReporter, CrashReporterOptions } from './contract';
import { emptyOptions } from './contract';

export interface DeferredCrashReporterDeps {
  /** Loads the real reporter (the SDK is a chunk of its own). */
  readonly load: () => Promise<CrashReporter>;
  /** Resolves when loading no longer competes with the first screen. */
  readonly whenIdle: () => Promise<void>;
  /** Resolves when a load that failed (the network gone) may be tried again. */
  readonly whenRetry: () => Promise<void>;
  /** Uncaught errors from before the real reporter's handlers were in place. */
  readonly early: EarlyErrorBuffer;
}

interface NavigationCall {
  readonly method: 'didPush' | 'didPop' | 'didReplace';
  readonly route: RouteInfo;
  readonly other: RouteInfo | undefined;
}

type Held =
  | { readonly kind: 'capture'; readonly error: unknown; readonly hint: string | undefined }
  | { readonly kind: 'navigation'; readonly call: NavigationCall };

function replay(observer: NavigatorObserver, call: NavigationCall): void {
  observer[call.method]?.(call.route, call.other);
}

/**
 * A crash reporter that lets the app run at once and loads the SDK once the
 * first screen has settled, or at once when there is something to report.
 * Until the SDK is in, captures, uncaught errors (from the early buffer) and
 * navigation breadcrumbs are held in the order they happened; then they are
 * all handed to it, and from then on every call goes straight through. A load that fails is
 * tried again (`whenRetry`), with everything still held: the app keeps
 * running either way. `init` calls the app runner at once and resolves when
 * the SDK has initialised; the held reports go out in the task after, in
 * order, so that the scope start-up sets on resolution reaches them too.
 */
export function deferredCrashReporter(deps: DeferredCrashReporterDeps): CrashReporter {
  let real: { reporter: CrashReporter; observer: NavigatorObserver } | undefined;
  const held: Held[] = [];
  let urgent!: () => void;
  const somethingToReport = new Promise<void>((resolve) => {
    urgent = resolve;
  });
  let user: string | undefined;
  const tags: (readonly [string, string])[] = [];
  const hold = (item: Held) => {
    held.push(item);
    if (item.kind === 'capture') urgent();
  };
  // Uncaught errors join the held reports as they come, so that each goes out after the
  // breadcrumbs that came before it.
  deps.early.follow(({ error }) => hold({ kind: 'capture', error, hint: undefined }));

  const observe =
    (method: NavigationCall['method']) => (route: RouteInfo, other: RouteInfo | undefined) => {
      const call = { method, route, other };
      if (real) replay(real.observer, call);
      else hold({ kind: 'navigation', call });
    };
  const observer: NavigatorObserver = {
    didPush: observe('didPush'),
    didPop: observe('didPop'),
    didReplace: observe('didReplace'),
  };

  return {
    async init(configure, appRunner) {
      const options: CrashReporterOptions = emptyOptions();
      configure(options);
      appRunner();
      await Promise.race([deps.whenIdle(), somethingToReport]);
      // Nothing to report a failed load with: what is held waits for the next try.
      const reporter = await new Later(deps.load).loadRetrying(deps.whenRetry);
      await reporter.init(
        (o) => Object.assign(o, options),
        () => {},
      );
      // The SDK's own handlers are in place: the early buffer stops here, with nothing in between.
      deps.early.stop();
      setTimeout(() => {
        if (user !== undefined) reporter.setUser(user);
        if (tags.length) reporter.setTags(tags.splice(0));
        const realObserver = reporter.navigationObserver();
        for (const item of held.splice(0)) {
          if (item.kind === 'capture') reporter.captureException(item.error, item.hint);
          else replay(realObserver, item.call);
        }
        real = { reporter, observer: realObserver };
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
        hold({ kind: 'capture', error, hint });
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
