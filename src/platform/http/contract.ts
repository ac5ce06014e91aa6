/** What came back for a request: the status and the body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface RequestOptions {
  /** Abandons the request when it aborts: the request then rejects. */
  readonly signal?: AbortSignal;
}

/** One HTTP client: plain GET requests, no headers or body of its own. */
export interface HttpClient {
  /**
   * Sends a GET request for `url`. Resolves with any status, error statuses
   * included; rejects when no answer came (connection, TLS, cross-origin
   * refusal) or the request was abandoned.
   */
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  /** Releases the client; requests still in flight are abandoned. */
  close(): void;
}

/** Makes HTTP clients. */
export interface Http {
  newClient(): HttpClient;
}
