import { CapacitorHttp } from '@capacitor/core';
import type { Http, HttpClient, HttpResponse } from './contract';

/** Requests through the device's own HTTP stack, outside the WebView and its cross-origin rules. */
class NativeClient implements HttpClient {
  #closed = false;

  async get(url: string): Promise<HttpResponse> {
    if (this.#closed) throw new Error('HTTP client is closed');
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    // The native layer hands JSON bodies over already decoded; give the text back.
    const data: unknown = response.data;
    const body = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return { status: response.status, body };
  }

  close(): void {
    this.#closed = true;
  }
}

export const nativeHttp = {
  newClient: () => new NativeClient(),
} satisfies Http;
