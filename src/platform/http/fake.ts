import type { Http, HttpClient, HttpResponse } from './contract';

export interface FakeRequest {
  readonly url: string;
  /** Which client sent it: 0 for the first client made, and so on. */
  readonly client: number;
  /** The caller's signal; an abort rejects the request, as a real one is abandoned. */
  readonly signal: AbortSignal | undefined;
}

/** Gives a response, or throws (or rejects) to fail the request. */
export type FakeAnswer = (url: string) => HttpResponse | Promise<HttpResponse>;

/** Records every client and request; answers with `answer`. */
export class FakeHttp implements Http {
  readonly requests: FakeRequest[] = [];
  readonly closed: boolean[] = [];

  constructor(public answer: FakeAnswer = () => ({ status: 200, body: '{}' })) {}

  newClient(): HttpClient {
    const id = this.closed.length;
    this.closed.push(false);
    return {
      get: async (url, options = {}) => {
        if (this.closed[id]) throw new Error('HTTP client is closed');
        const { signal } = options;
        this.requests.push({ url, client: id, signal });
        if (!signal) return this.answer(url);
        return Promise.race([
          this.answer(url),
          new Promise<never>((_, reject) =>
            signal.addEventListener('abort', () => reject(new Error('The request was abandoned'))),
          ),
        ]);
      },
      close: () => {
        this.closed[id] = true;
      },
    };
  }
}

/** Capacitor's native HTTP answering each request with `answer`; `requests` lists what was asked. */
export function fakeNativeHttpPlugin(answer: (url: string) => { status: number; data: unknown }) {
  const requests: { url: string; responseType: string }[] = [];
  return {
    requests,
    plugin: {
      get: async (options: { url: string; responseType: 'text' }) => {
        requests.push(options);
        return answer(options.url);
      },
    },
  };
}
