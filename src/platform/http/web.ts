import type { Http, HttpClient, HttpResponse } from './contract';

/** Browser requests through `fetch`; the server must allow cross-origin GETs. */
class FetchClient implements HttpClient {
  readonly #abort = new AbortController();

  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: this.#abort.signal,
    });
    return { status: response.status, body: await response.text() };
  }

  close(): void {
    this.#abort.abort();
  }
}

export const webHttp = {
  newClient: () => new FetchClient(),
} satisfies Http;
