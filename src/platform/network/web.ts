import {
  type NetworkKind,
  type NetworkListener,
  type NetworkMonitor,
  type ReachabilityProbe,
  SocketError,
} from './contract';

interface ConnectionInfo extends EventTarget {
  readonly type?: string;
}

function browserKind(win: Window): NetworkKind {
  if (!win.navigator.onLine) return 'none';
  const connection = (win.navigator as Navigator & { connection?: ConnectionInfo }).connection;
  return connection?.type === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * The browser's view: offline is none; online is mobile on a cellular link
 * and wifi otherwise (ethernet, wifi, or a browser that does not say).
 */
export function webNetworkMonitor(win: Window = window) {
  return {
    status: () => Promise.resolve(browserKind(win)),
    onChange(listener: NetworkListener) {
      const connection = (win.navigator as Navigator & { connection?: ConnectionInfo }).connection;
      let last = browserKind(win);
      const report = () => {
        const kind = browserKind(win);
        // The connection's own change event and online/offline can both fire for one change.
        if (kind === last) return;
        last = kind;
        listener(kind);
      };
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      return () => {
        win.removeEventListener('online', report);
        win.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },
  } satisfies NetworkMonitor;
}

const probeTimeoutMs = 5000;

/**
 * Asks the host for the URL without reading the answer (an opaque response
 * proves that it answered). Works alike in browsers and in the native web view.
 */
export const fetchReachabilityProbe = {
  async check({ url }) {
    try {
      await fetch(url, {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(probeTimeoutMs),
      });
      return { reachable: true };
    } catch (error) {
      // fetch() rejects with a TypeError when no connection could be made, and
      // with a TimeoutError when the signal fired: both mean the host is out of reach.
      if (error instanceof TypeError || (error as { name?: string }).name === 'TimeoutError') {
        throw new SocketError(`No answer from ${url}`, { cause: error });
      }
      throw error;
    }
  },
} satisfies ReachabilityProbe;
