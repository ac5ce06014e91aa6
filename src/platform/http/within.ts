import type { Timers } from '../clock';
import type { HttpClient, HttpResponse } from './contract';

/** No answer came within the time a request was given. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs / 1000} s`);
  }
}

/**
 * Sends a GET request that fails with `HttpTimeoutError` when no answer has
 * come within `timeoutMs`; the request is then abandoned. A server that
 * accepts the connection and never answers would otherwise hold the caller
 * for as long as the connection lives.
 */
export function getWithin(
  client: HttpClient,
  url: string,
  timeoutMs: number,
  timers: Timers,
): Promise<HttpResponse> {
  const abort = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const cancel = timers.after(timeoutMs, () => {
      reject(new HttpTimeoutError(timeoutMs));
      abort.abort();
    });
    client.get(url, { signal: abort.signal }).then(resolve, reject).finally(cancel);
  });
}
