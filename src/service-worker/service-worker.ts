// The app's service worker. The build writes `self.appBuild` above this
// code: the build's version and the files of its app shell (code, styles,
// fonts, icons, the page and the offline error page).
//
// - The shell is cached when the worker installs, and served from the cache.
//   A new build installs a new worker beside the running one; it takes over
//   at the next start, when no page of the old build is open any more.
// - Pictures are cached as they are first seen and served from the cache
//   from then on: packaged files never change under the same name.
// - Everything else goes to the network as usual.
import type { AppBuild } from './app-build';

declare const self: ServiceWorkerGlobalScope & { readonly appBuild: AppBuild };

const { version, precache } = self.appBuild;
const shellCache = `shell-${version}`;
const pictureCache = 'pictures-1';
const scope = new URL(self.registration.scope);
const shellUrls = new Set(precache.map((path) => new URL(path, scope).href));
const pagePath = new URL('index.html', scope).href;

function isPicture(url: URL): boolean {
  const path = url.pathname.slice(scope.pathname.length);
  return (
    path.startsWith('downloaded_assets/') ||
    path.startsWith('_app/grid/') ||
    path.startsWith('_app/screen/')
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(shellCache)
      .then((cache) =>
        cache.addAll([...shellUrls].map((url) => new Request(url, { cache: 'reload' }))),
      ),
  );
});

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
      // The first start's pages come under the worker at once, so that the
      // pictures they show from now on are kept.
      .then(() => self.clients.claim()),
  );
});

async function fromShell(request: Request): Promise<Response> {
  const cache = await caches.open(shellCache);
  const key = request.mode === 'navigate' ? pagePath : request.url;
  return (await cache.match(key)) ?? fetch(request);
}

async function keep(cache: Cache, request: RequestInfo, response: Response): Promise<Response> {
  if (response.ok && response.status === 200 && response.type === 'basic') {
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
                await keep(cache, url.href, await fetch(url.href));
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
