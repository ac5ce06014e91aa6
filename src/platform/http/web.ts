/*
 * Makes HTTP clients over `fetch` whose requests end early when the caller's signal aborts or the
 * client is closed.
 */
import type { Http, HttpClient, HttpResponse, RequestOptions } from './contract';

/** Browser requests through `fetch`; the server must allow cross-origin GETs. */
class FetchClient implements HttpClient {
  readonly #abort = new AbortController();

  async get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    // Closing the client or the caller's signal abandons this request.
    const request = new AbortController();
    const abandon = () => request.abort();
    const signals = [this.#abort.signal, options.signal].filter((s) => s !== undefined);
    for (const s of signals) s.addEventListener('abort', abandon);
    // A signal that has already aborted fires no further event; this check makes a `get` after
    // `close` reject.
    if (signals.some((s) => s.aborted)) abandon();
    try {
      const response = await fetch(url, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        signal: request.signal,
      });
      // The body is awaited inside the `try`, so an abort can still stop it.
      return { status: response.status, body: await response.text() };
    } finally {
      // The client's signal outlives the request and would otherwise gather listeners.
      for (const s of signals) s.removeEventListener('abort', abandon);
    }
  }

  close(): void {
    this.#abort.abort();
  }
}

export const webHttp = {
  newClient: () => new FetchClient(),
} satisfies Http;
