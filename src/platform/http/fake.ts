import type { Http, HttpClient, HttpResponse } from './contract';

export interface FakeRequest {
  readonly url: string;
  /** Which client sent it: 0 for the first client made, and so on. */
  readonly client: number;
}

/** Gives a response, or throws (or rejects) to fail the request. */
export type FakeAnswer = (url: string) => HttpResponse | Promise<HttpResponse>;

/** Records every client and request; answers with `answer`. */
export class FakeHttp implements Http {
  readonly requests: FakeRequest[] = [];
  readonly closed: boolean[] = [];

  constructor(public answer: FakeAnswer = () => ({ status: 200, body: '{}' })) {}

  get clientsMade(): number {
    return this.closed.length;
  }

  newClient(): HttpClient {
    const id = this.closed.length;
    this.closed.push(false);
    return {
      get: async (url) => {
        if (this.closed[id]) throw new Error('HTTP client is closed');
        this.requests.push({ url, client: id });
        return this.answer(url);
      },
      close: () => {
        this.closed[id] = true;
      },
    };
  }
}
