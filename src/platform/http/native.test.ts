import { describe, expect, it } from 'vitest';
import { fakeNativeHttpPlugin } from './fake';
import { nativeHttp } from './native';

describe('nativeHttp', () => {
  // The decoded object goes back through `JSON.stringify`; undefined becomes an empty string.
  it.each([
    ['a text body', '{"isEnabled":true}', '{"isEnabled":true}'],
    ['a body the native layer decoded', { isEnabled: true }, '{"isEnabled":true}'],
    ['no body', undefined, ''],
  ])('asks the native stack for text and gives back %s as text', async (_, data, body) => {
    const { requests, plugin } = fakeNativeHttpPlugin(() => ({ status: 200, data }));
    const client = nativeHttp(plugin).newClient();
    expect(await client.get('https://reports.example.net/v3/ping/?a=1')).toEqual({
      status: 200,
      body,
    });
    expect(requests).toEqual([
      { url: 'https://reports.example.net/v3/ping/?a=1', responseType: 'text' },
    ]);
  });

  it('sends nothing once closed', async () => {
    const { requests, plugin } = fakeNativeHttpPlugin(() => ({ status: 200, data: '' }));
    const client = nativeHttp(plugin).newClient();
    client.close();
    await expect(client.get('https://reports.example.net/')).rejects.toThrow('closed');
    expect(requests).toEqual([]);
  });

  it('stops waiting for a request that was abandoned', async () => {
    // This request never settles, so only the abort can end the wait.
    const never = { get: () => new Promise<never>(() => {}) };
    const controller = new AbortController();
    const answer = nativeHttp(never).newClient().get('https://reports.example.net/', {
      signal: controller.signal,
    });
    // By now `get` has run up to its first await and listens for the abort.
    controller.abort();
    await expect(answer).rejects.toThrow('abandoned');
  });
});
