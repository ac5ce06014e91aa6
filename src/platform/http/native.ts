import { CapacitorHttp } from '@capacitor/core';
import type { Http, HttpClient, HttpResponse, RequestOptions } from './contract';

/** Rejects once `signal` aborts. */
function abandoned(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new Error('The request was abandoned'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

/** The part of Capacitor's native HTTP that the app uses. */
export interface NativeHttpPlugin {
  get(options: { url: string; responseType: 'text' }): Promise<{ status: number; data: unknown }>;
}

/** Requests through the device's own HTTP stack, outside the WebView and its cross-origin rules. */
class NativeClient implements HttpClient {
  #closed = false;

  constructor(private readonly plugin: NativeHttpPlugin) {}

  async get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    if (this.#closed) throw new Error('HTTP client is closed');
    // The native request cannot be cancelled; an abandoned one is no longer waited for.
    const request = this.plugin.get({ url, responseType: 'text' });
    const response = await (options.signal
      ? Promise.race([request, abandoned(options.signal)])
      : request);
    // The native layer hands JSON bodies over already decoded; give the text back.
    const data: unknown = response.data;
    const body = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return { status: response.status, body };
  }

  close(): void {
    this.#closed = true;
  }
}

export function nativeHttp(plugin: NativeHttpPlugin = CapacitorHttp): Http {
  return { newClient: () => new NativeClient(plugin) };
}
