// The app's service worker. The build writes `self.appBuild` above this
// code: the build's version, the files of its app shell (code, styles,
// fonts, icons, the page and the offline error page) and its pictures.
//
// - The shell is cached when the worker installs, and served from the cache.
//   The worker installs only when every file of its build is in that cache
//   and the page is this build's own; else the running worker stays. A new
//   build installs a new worker beside the running one; it takes over at the
//   next start, when no page of the old build is open any more, or when a
//   page asks it to (the app's "Reload"). A start that still comes under the
//   running worker while no other page is open lets the new one take over.
// - Pictures are cached as they are first seen and served from the cache
//   from then on: packaged files never change under the same name. Only
//   images that this build names are kept, so the cache holds at most this
//   build's pictures; those of earlier builds go when this worker takes over.
// - Everything else goes to the network as usual.
import type { AppBuild } from './app-build';
import { filesNotInShell, isPictureAnswer } from './shell-check';

declare const self: ServiceWorkerGlobalScope & { readonly appBuild: AppBuild };

const { version, precache, pictures } = self.appBuild;
const shellCache = `shell-${version}`;
const pictureCache = 'pictures-1';
const scope = new URL(self.registration.scope);
const shellUrls = new Set(precache.map((path) => new URL(path, scope).href));
const pagePath = new URL('index.html', scope).href;
const pictureUrls = new Set(pictures.map((path) => new URL(path, scope).href));

function isPicture(url: URL): boolean {
  const path = url.pathname.slice(scope.pathname.length);
  return (
    path.startsWith('downloaded_assets/') ||
    path.startsWith('_app/grid/') ||
    path.startsWith('_app/screen/')
  );
}

/** Whether an answer can stand for `url` in the shell: whole, and not a page in a file's place. */
function fitForShell(url: string, response: Response): boolean {
  // A server that answers a missing file with its page.
  const html = /text\/html/i.test(response.headers.get('content-type') ?? '');
  return response.ok && (!html || /\.html$/.test(url));
}

/**
 * One file of the shell. The build names every file under `_app/` by its
 * content, so a copy the page has just loaded (in the HTTP cache) is that
 * very file: taken as it is rather than downloaded again. Other files (the
 * page, the manifest, icons) keep their names across builds and come from
 * the server; so does a named file whose cached copy is not fit.
 */
async function shellFile(url: string): Promise<Response> {
  if (new URL(url).pathname.startsWith(`${scope.pathname}_app/`)) {
    const kept = await fetch(url, { cache: 'force-cache' }).catch(() => undefined);
    if (kept && fitForShell(url, kept)) return kept;
  }
  const fetched = await fetch(url, { cache: 'reload' });
  if (!fitForShell(url, fetched)) throw new Error(`${url} is not in the build`);
  return fetched;
}

/** Fills this build's shell cache; fails, leaving no cache behind, unless it holds the whole build. */
async function installShell(): Promise<void> {
  const cache = await caches.open(shellCache);
  try {
    await Promise.all([...shellUrls].map(async (url) => cache.put(url, await shellFile(url))));
    const page = await cache.match(pagePath);
    const foreign = filesNotInShell(page ? await page.text() : '', scope, shellUrls);
    if (!page || foreign.length > 0) {
      throw new Error(`The page is of another build: it names ${foreign.join(', ')}`);
    }
  } catch (error) {
    await caches.delete(shellCache);
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(installShell());
});

/** Drops the pictures that this build does not name (those of earlier builds). */
async function prunePictures(): Promise<void> {
  const cache = await caches.open(pictureCache);
  const kept = await cache.keys();
  await Promise.all(
    kept
      .filter((request) => !pictureUrls.has(withoutSearch(request.url)))
      .map((request) => cache.delete(request)),
  );
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('shell-') && key !== shellCache)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(prunePictures)
      // The first start's pages come under the worker at once, so that the
      // pictures they show from now on are kept.
      .then(() => self.clients.claim()),
  );
});

function withoutSearch(href: string): string {
  const url = new URL(href);
  return url.origin + url.pathname;
}

async function fromShell(request: Request): Promise<Response> {
  const cache = await caches.open(shellCache);
  const key = request.mode === 'navigate' ? pagePath : request.url;
  return (await cache.match(key)) ?? fetch(request);
}

async function keep(
  cache: Cache,
  request: Request | string,
  response: Response,
): Promise<Response> {
  const url = typeof request === 'string' ? request : request.url;
  if (isPictureAnswer(response) && pictureUrls.has(withoutSearch(url))) {
    await cache.put(request, response.clone());
  }
  return response;
}

async function picture(request: Request): Promise<Response> {
  const cache = await caches.open(pictureCache);
  const hit = await cache.match(request, { ignoreSearch: true });
  if (hit) return hit;
  return keep(cache, request, await fetch(request));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate' && url.pathname === scope.pathname) {
    event.respondWith(fromShell(request));
  } else if (shellUrls.has(url.origin + url.pathname)) {
    event.respondWith(fromShell(new Request(url.origin + url.pathname)));
  } else if (isPicture(url)) {
    event.respondWith(picture(request));
  }
});

// A page asks the new version to run now rather than at the next start ("Reload").
self.addEventListener('message', (event) => {
  if (messageType(event.data) === 'take-over') event.waitUntil(self.skipWaiting());
});

// A page that started under the build before, while this worker already waited, asks whether it is
// the next start: so it is when no other page is open. The browser lets a waiting worker take over
// at a start only when the worker before has gone idle first; a start soon after the last page
// closed comes under the worker before all the same, and would keep it for the whole visit.
self.addEventListener('message', (event) => {
  if (messageType(event.data) !== 'take-over-if-alone') return;
  const [answer] = event.ports;
  const source = event.source;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const alone = source instanceof WindowClient && windows.every((w) => w.id === source.id);
      answer?.postMessage({ takesOver: alone });
      if (alone) return self.skipWaiting();
    }),
  );
});

function messageType(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
}

// Pictures the page showed before this worker controlled it, to keep as if seen through it.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (!isPicturesSeen(data)) return;
  event.waitUntil(
    caches
      .open(pictureCache)
      .then((cache) =>
        Promise.all(
          data.urls
            .map((href) => new URL(href, scope))
            .filter((url) => url.origin === scope.origin && isPicture(url))
            .map(async (url) => {
              if (await cache.match(url.href)) return;
              try {
                // The page has just shown it: its copy in the HTTP cache is the picture.
                await keep(cache, url.href, await fetch(url.href, { cache: 'force-cache' }));
              } catch {
                // Offline already: the picture is fetched again when it is next shown.
              }
            }),
        ),
      )
      .then(() => undefined),
  );
});

function isPicturesSeen(data: unknown): data is { type: 'pictures-seen'; urls: string[] } {
  if (typeof data !== 'object' || data === null) return false;
  const { type, urls } = data as { type?: unknown; urls?: unknown };
  return (
    type === 'pictures-seen' && Array.isArray(urls) && urls.every((u) => typeof u === 'string')
  );
}
