import type { EarlyErrorBuffer } from '../early-errors';
import type { NavigatorObserver, RouteInfo } from '../navigator';
import type { CrashReporter, CrashReporterOptions } from './contract';
import { emptyOptions } from './contract';

export interface DeferredCrashReporterDeps {
  /** Loads the real reporter (the SDK is a chunk of its own). */
  readonly load: () => Promise<CrashReporter>;
  /** Resolves when loading no longer competes with the first screen. */
  readonly whenIdle: () => Promise<void>;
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
 * A crash reporter that lets the app run at once and loads the SDK after the
 * first screen. Until the SDK is in, captures and navigation breadcrumbs are
 * held in order and uncaught errors wait in the early buffer; then they are
 * all handed to it, and from then on every call goes straight through.
 * `init` calls the app runner at once and resolves when the SDK has
 * initialised; the held reports go out in the task after, in order, so that
 * the scope start-up sets on resolution reaches them too.
 */
export function deferredCrashReporter(deps: DeferredCrashReporterDeps): CrashReporter {
  let real: { reporter: CrashReporter; observer: NavigatorObserver } | undefined;
  const held: Held[] = [];
  let user: string | undefined;
  const tags: (readonly [string, string])[] = [];

  const observe =
    (method: NavigationCall['method']) => (route: RouteInfo, other: RouteInfo | undefined) => {
      const call = { method, route, other };
      if (real) replay(real.observer, call);
      else held.push({ kind: 'navigation', call });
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
      await deps.whenIdle();
      const reporter = await deps.load();
      await reporter.init(
        (o) => Object.assign(o, options),
        () => {},
      );
      // The SDK's own handlers are in place: the early buffer stops here, with nothing in between.
      const early = deps.early.stop();
      setTimeout(() => {
        if (user !== undefined) reporter.setUser(user);
        if (tags.length) reporter.setTags(tags.splice(0));
        const realObserver = reporter.navigationObserver();
        for (const { error } of early) reporter.captureException(error);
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
      else held.push({ kind: 'capture', error, hint });
    },
    navigationObserver() {
      return observer;
    },
  };
}

/** Resolves once the page has loaded and drawn a frame after that, or after `limitMs` at the latest. */
export function afterFirstScreen(limitMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    setTimeout(done, limitMs);
    const afterFrame = () => requestAnimationFrame(() => setTimeout(done, 0));
    if (document.readyState === 'complete') afterFrame();
    else addEventListener('load', afterFrame, { once: true });
  });
}
