import { debugPrint, errorText } from '../../base/log';
import type { PlatformName } from '../host';

/** Same-origin pictures the page has loaded so far. */
function picturesShown(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => {
      const { origin, pathname } = new URL(url, location.href);
      return (
        origin === location.origin &&
        (pathname.includes('/downloaded_assets/') ||
          pathname.includes('/_app/grid/') ||
          pathname.includes('/_app/screen/'))
      );
    });
}

const newVersionListeners = new Set<() => void>();
let waitingWorker: ServiceWorker | undefined;
let watched: ServiceWorkerRegistration | undefined;
let reloadWhenReplaced = false;
/** Set while this start asks the waiting worker to take over. */
let startTakesOver = false;

/** Tells of a new build's worker that has installed and waits for this build's pages to close. */
function watchForNewVersion(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
): void {
  const waits = (worker: ServiceWorker | null) => {
    // With no worker in charge yet, the first one is this build's own and takes over by itself.
    if (!worker || !container.controller || worker === waitingWorker) return;
    waitingWorker = worker;
    for (const listener of [...newVersionListeners]) listener();
  };
  const installs = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') waits(worker);
    });
  watched = registration;
  waits(registration.waiting);
  installs(registration.installing);
  registration.addEventListener('updatefound', () => installs(registration.installing));
}

/** How long a start waits for the waiting worker's answer before it carries on without it. */
const takeOverAnswerMs = 3000;

/**
 * Asks `worker`, which already waited when this page started, to take over
 * if no other page is open; resolves with whether it does (the page then
 * reloads into it).
 */
function takesOverAtStart(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const answer = (takesOver: boolean) => {
      clearTimeout(timer);
      channel.port1.close();
      startTakesOver = takesOver;
      resolve(takesOver);
    };
    // A worker that went redundant meanwhile never answers.
    const timer = setTimeout(() => answer(false), takeOverAnswerMs);
    channel.port1.onmessage = (event: MessageEvent<unknown>) =>
      answer((event.data as { takesOver?: unknown } | null)?.takesOver === true);
    // Set before asking: the worker may take over before its answer arrives.
    startTakesOver = true;
    worker.postMessage({ type: 'take-over-if-alone' }, [channel.port2]);
  });
}

/**
 * Calls `listener` once a new version of the app is ready to run (at once
 * when one already is); returns the unsubscribe.
 */
export function onNewVersionReady(listener: () => void): () => void {
  newVersionListeners.add(listener);
  if (waitingWorker) listener();
  return () => newVersionListeners.delete(listener);
}

/** Lets the waiting new version take over and reloads this page into it. */
export function reloadIntoNewVersion(): void {
  // The one waiting now: a later build may have installed since it was told.
  const worker = watched?.waiting ?? waitingWorker;
  if (!worker || worker.state === 'redundant') {
    window.location.reload();
    return;
  }
  reloadWhenReplaced = true;
  worker.postMessage({ type: 'take-over' });
}

/**
 * Installs the app's service worker, which keeps the app shell and every
 * picture seen for use without a network. Production builds in a browser
 * only: on devices the files are packaged with the app. Pictures shown
 * before the worker took over are handed to it to keep as well.
 */
export function registerServiceWorker(base: string, platform: PlatformName): void {
  if (platform !== 'web' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const handOver = () =>
    container.controller?.postMessage({ type: 'pictures-seen', urls: picturesShown() });
  // A newer build's worker that already waits as this page starts: this start may be its next one.
  const waitingAtStart = container.getRegistration().then(
    (registration) => registration?.waiting ?? undefined,
    () => undefined,
  );
  const start = () => {
    container.addEventListener('controllerchange', () => {
      if (reloadWhenReplaced || startTakesOver) window.location.reload();
      else handOver();
    });
    container
      .register(`${base}sw.js`, { scope: base })
      .then(async (registration) => {
        const waiting = await waitingAtStart;
        // Under the build before, with no other page open, the new one runs now; else it is told of.
        const next =
          waiting && waiting === registration.waiting && container.controller ? waiting : undefined;
        if (next && (await takesOverAtStart(next))) return;
        watchForNewVersion(registration, container);
        (await container.ready).active?.postMessage({
          type: 'pictures-seen',
          urls: picturesShown(),
        });
      })
      // Without it the app still runs; it only cannot start offline.
      .catch((error: unknown) => debugPrint(`Service worker not installed: ${errorText(error)}`));
  };
  // After the first screen has loaded what it needs, so the worker's downloads do not delay it.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/** Set while a start whose code could not load reloads the app from the network, so it does so once. */
const reloadMark = 'app-code-reload';

/** Whether `error` is the browser failing to fetch a part of the app's code. */
export function isCodeLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(
    text,
  );
}

/**
 * After a start whose code could not load (a page of one build beside the
 * files of another, a file that went missing): leaves the service worker's
 * copy of the app and reloads it from the network, once, while online.
 * Returns whether it does.
 */
export function reloadFromNetwork(error: unknown): boolean {
  if (!isCodeLoadFailure(error) || !navigator.onLine) return false;
  try {
    if (sessionStorage.getItem(reloadMark) !== null) return false;
    sessionStorage.setItem(reloadMark, '1');
  } catch {
    return false;
  }
  const worker = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  (worker?.getRegistration() ?? Promise.resolve(undefined))
    .then((registration) => registration?.unregister())
    .catch((e: unknown) => debugPrint(`Service worker not removed: ${errorText(e)}`))
    .finally(() => window.location.reload());
  return true;
}

/** A start that went through: a later failure may reload again. */
export function startWentThrough(): void {
  try {
    sessionStorage.removeItem(reloadMark);
  } catch {
    // No storage: nothing was marked.
  }
}
