import { errorText } from '../../base/log';

/** What a load watch reads of the browser; tests hand in their own. */
export interface LoadWatchEnv {
  isOnline(): boolean;
  /** A request that settles once the server answers (any status) and rejects when none can be reached. */
  reach(url: string, signal: AbortSignal): Promise<unknown>;
}

export const browserLoadWatchEnv: LoadWatchEnv = {
  isOnline: () => navigator.onLine,
  reach: (url, signal) =>
    fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }),
};

/** Stops a watch; its failure is then never reported. */
export type CancelWatch = () => void;

/**
 * Watches the load of `url` in a frame, which itself reports no network
 * failure: when the browser is offline, or a request of the same URL cannot
 * reach its server, `onFailure` is called once with a description. Any answer
 * of the server, error statuses included, counts as loaded. Only http and
 * https URLs are watched.
 */
export function watchLoad(
  url: string,
  onFailure: (description: string) => void,
  env: LoadWatchEnv = browserLoadWatchEnv,
): CancelWatch {
  if (!/^https?:/i.test(url)) return () => {};
  let live = true;
  const fail = (description: string) => {
    if (!live) return;
    live = false;
    onFailure(description);
  };
  const abort = new AbortController();
  if (!env.isOnline()) {
    queueMicrotask(() => fail('The device is offline'));
  } else {
    env.reach(url, abort.signal).then(
      () => {
        live = false;
      },
      (error: unknown) => fail(errorText(error)),
    );
  }
  return () => {
    live = false;
    abort.abort();
  };
}
