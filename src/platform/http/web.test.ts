/*
 * Runs the `fetch` client against a real local server: statuses and bodies, a failed connection,
 * and the two ways to abandon a request. The server starts once for all the tests, and `base` is
 * set only then, so it must be read inside a test's body.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webHttp } from './web';

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/slow') return; // never answers
    response.statusCode = request.url === '/error' ? 503 : 200;
    response.end(request.url === '/error' ? '{"isEnabled":false}' : 'ok');
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // A `/slow` response is never ended, and `close` alone would wait for its connection.
  server.closeAllConnections();
  server.close();
});

describe('webHttp', () => {
  it.each([
    ['/ok', 200, 'ok'],
    ['/error', 503, '{"isEnabled":false}'],
  ])('GET %s gives the status and the body text', async (path, status, body) => {
    const client = webHttp.newClient();
    expect(await client.get(`${base}${path}`)).toEqual({ status, body });
    client.close();
  });

  it('rejects when nothing answers, and abandons a request when closed', async () => {
    const client = webHttp.newClient();
    await expect(client.get('http://127.0.0.1:1/')).rejects.toThrow();
    const pending = client.get(`${base}/slow`);
    client.close();
    await expect(pending).rejects.toThrow();
  });

  it("abandons a request when the caller's signal aborts, and the client goes on serving", async () => {
    const client = webHttp.newClient();
    const abort = new AbortController();
    const pending = client.get(`${base}/slow`, { signal: abort.signal });
    abort.abort();
    await expect(pending).rejects.toThrow();
    // The caller's signal ends one request; the client's own controller is untouched, so this one
    // is served.
    expect(await client.get(`${base}/ok`)).toEqual({ status: 200, body: 'ok' });
    client.close();
  });
});
