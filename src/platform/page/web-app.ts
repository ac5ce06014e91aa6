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
  const start = () => {
    container.addEventListener('controllerchange', handOver);
    container
      .register(`${base}sw.js`, { scope: base })
      .then(() => container.ready)
      .then((registration) =>
        registration.active?.postMessage({ type: 'pictures-seen', urls: picturesShown() }),
      )
      // Without it the app still runs; it only cannot start offline.
      .catch((error: unknown) => debugPrint(`Service worker not installed: ${errorText(error)}`));
  };
  // After the first screen has loaded what it needs, so the worker's downloads do not delay it.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
