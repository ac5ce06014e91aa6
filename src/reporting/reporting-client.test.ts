import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../platform/app-lifecycle/fake';
import { FakeClock, FakeRandomSources } from '../platform/clock/fake';
import { type FakeAnswer, FakeHttp } from '../platform/http/fake';
import {
  pingIntervalMs,
  ReportingClient,
  reportingClient,
  requestTimeoutMs,
} from './reporting-client';
import { ReportingConfig } from './reporting-config';
import { eventSignature } from './signature';

const appId = '5f0c2a7e-91d4-4b8e-a3f6-2c7d9e1b4a60';
const signingKey = 'k7Qm2xPa';
const config = new ReportingConfig({
  serverUrl: 'https://reports.brivane.net:444/base',
  appId,
  signingKey,
  enabled: true,
});

const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp(answer: FakeAnswer = () => json({})) {
  const clock = new FakeClock(1_700_000_000_000);
  const http = new FakeHttp(answer);
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  const interstitials = { intervalMs: 120_000 };
  const client = new ReportingClient({
    clock,
    timers: clock,
    random: new FakeRandomSources(),
    http,
    lifecycle,
    log: (line) => lines.push(line),
  });
  const pings = () => http.requests.filter((r) => r.url.includes('/v3/ping/'));
  const flags = () =>
    pings().map(
      (r) => `l${new URL(r.url).searchParams.get('l')}f${new URL(r.url).searchParams.get('f')}`,
    );
  return { clock, http, lifecycle, lines, interstitials, client, pings, flags };
}

afterEach(() => reportingClient.reset());

describe('ReportingClient start and instance', () => {
  it('instance fails with "No initialized" before start, and is the started client after', async () => {
    expect(() => reportingClient.get()).toThrow('No initialized');
    const t = setUp();
    t.client.start(t.interstitials, config);
    expect(reportingClient.get()).toBe(t.client);
    expect(t.lifecycle.listenerCount).toBe(1);
    await settle();
    expect(t.pings().map((r) => r.url)).toEqual([
      `https://reports.brivane.net/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=1700000000000`,
    ]);
    expect(t.lines[0]).toBe(`Ping url -> ${t.pings()[0]?.url}`);
  });

  it('sends each ping on a fresh client, closed after it', async () => {
    const t = setUp();
    t.client.start(t.interstitials, config);
    await settle();
    await t.client.ping();
    // Client 0 is the long-lived one for events; pings use 1 and 2.
    expect(t.pings().map((r) => r.client)).toEqual([1, 2]);
    expect(t.http.closed).toEqual([false, true, true]);
  });
});

describe('ReportingClient pings and the lifecycle', () => {
  it('the first ping says launch; background and back gives exactly one ping with "f" 1', async () => {
    const t = setUp();
    t.client.start(t.interstitials, config);
    await settle();
    t.lifecycle.change('inactive');
    t.lifecycle.change('paused');
    t.lifecycle.change('detached');
    await settle();
    expect(t.pings()).toHaveLength(1);
    t.lifecycle.change('resumed');
    await settle();
    t.clock.advance(pingIntervalMs);
    await settle();
    expect(t.flags()).toEqual(['l1f0', 'l0f1', 'l0f0']);
  });

  it('arms the next ping 30 minutes after the ping finished, not after it started', async () => {
    let answer: (value: { status: number; body: string }) => void = () => {};
    const t = setUp(() => new Promise((resolve) => (answer = resolve)));
    t.client.start(t.interstitials, config);
    await settle();
    expect(t.client.pingArmed).toBe(false);
    t.clock.advance(5_000);
    answer(json({}));
    await settle();
    expect(t.clock.armed).toEqual([pingIntervalMs]);
    t.clock.advance(pingIntervalMs - 1);
    expect(t.pings()).toHaveLength(1);
    t.clock.advance(1);
    await settle();
    expect(t.pings()).toHaveLength(2);
  });

  it('a pause cancels the armed ping; a ping in flight still arms one when it finishes', async () => {
    const t = setUp();
    t.client.start(t.interstitials, config);
    await settle();
    expect(t.clock.armed).toEqual([pingIntervalMs]);
    t.lifecycle.change('paused');
    expect(t.clock.armed).toEqual([]);
    t.clock.advance(2 * pingIntervalMs);
    expect(t.pings()).toHaveLength(1);

    const inFlight = t.client.ping();
    t.lifecycle.change('paused');
    await inFlight;
    expect(t.clock.armed).toEqual([pingIntervalMs]);
  });

  it('a ping that never answers fails after 30 s, is abandoned and arms the next ping', async () => {
    const t = setUp(() => new Promise(() => {}));
    t.client.start(t.interstitials, config);
    await settle();
    t.clock.advance(requestTimeoutMs - 1);
    await settle();
    expect(t.client.pingArmed).toBe(false);
    t.clock.advance(1);
    await settle();
    expect(t.lines.at(-1)).toBe('HttpTimeoutError: No answer within 30 s');
    expect(t.pings()[0]?.signal?.aborted).toBe(true);
    expect(t.http.closed[1]).toBe(true);
    expect(t.clock.armed).toEqual([pingIntervalMs]);
    t.clock.advance(pingIntervalMs);
    await settle();
    expect(t.pings()).toHaveLength(2);
  });

  it('keeps one live timer when pings overlap or a resume comes without a pause', async () => {
    const t = setUp();
    t.client.start(t.interstitials, config);
    t.lifecycle.change('resumed');
    t.lifecycle.change('resumed');
    await settle();
    expect(t.pings()).toHaveLength(3);
    expect(t.clock.armed).toEqual([pingIntervalMs]);
    t.clock.advance(pingIntervalMs);
    await settle();
    expect(t.pings()).toHaveLength(4);
    expect(t.clock.armed).toEqual([pingIntervalMs]);
  });

  it('stops pinging once closed', async () => {
    const t = setUp();
    t.client.start(t.interstitials, config);
    await settle();
    t.client.close();
    t.lifecycle.change('resumed');
    t.clock.advance(pingIntervalMs);
    await settle();
    expect(t.pings()).toHaveLength(1);
    expect(t.clock.armed).toEqual([]);
  });
});

describe('ReportingClient answers', () => {
  it.each<[string, FakeAnswer, { enabled: boolean; interval: number; logged: RegExp[] }]>([
    [
      'an answer with settings',
      () => json({ isEnabled: false, interstitialDelay: 0 }),
      { enabled: false, interval: 0, logged: [/^\{"isEnabled":false,"interstitialDelay":0\}$/] },
    ],
    [
      'an HTTP error status with a JSON body is applied',
      () => json({ isEnabled: false }, 503),
      { enabled: false, interval: 120_000, logged: [/^\{"isEnabled":false\}$/] },
    ],
    [
      'a body that is not JSON',
      () => ({ status: 502, body: '<html>Bad gateway</html>' }),
      { enabled: true, interval: 120_000, logged: [/^SyntaxError/] },
    ],
    [
      'a wrong type keeps the keys before it',
      () => json({ isEnabled: false, interstitialDelay: 'soon' }),
      {
        enabled: false,
        interval: 120_000,
        logged: [/^\{/, /^PingAnswerError: "interstitialDelay"/],
      },
    ],
    [
      'min greater than max',
      () => json({ interstitialDelay: 9, splashDelayMin: 2, splashDelayMax: 1 }),
      { enabled: true, interval: 9, logged: [/^\{/, /^PingAnswerError: .*greater than/] },
    ],
    [
      'a connection failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { enabled: true, interval: 120_000, logged: [/^TypeError: Failed to fetch$/] },
    ],
  ])('%s', async (_name, answer, expected) => {
    const t = setUp(answer);
    t.client.start(t.interstitials, config);
    await settle();
    expect(t.client.remoteEnabled).toBe(expected.enabled);
    expect(t.interstitials.intervalMs).toBe(expected.interval);
    const logged = t.lines.slice(1);
    expect(logged).toHaveLength(expected.logged.length);
    for (const [i, line] of expected.logged.entries()) expect(logged[i]).toMatch(line);
    expect(t.clock.armed).toEqual([pingIntervalMs]);
  });

  it('carries splash delays on its stream', async () => {
    const t = setUp(() => json({ splashDelayMin: 3, splashDelayMax: 3 }));
    const delays: number[] = [];
    t.client.start(t.interstitials, config);
    t.client.splashDelays.subscribe((d) => delays.push(d));
    await settle();
    await t.client.ping();
    expect(delays).toEqual([3, 3]);
  });
});

describe('reportInterstitialOpened', () => {
  it('sends the signed event on the long-lived client and never logs the key', async () => {
    const t = setUp();
    t.client.start(t.interstitials, config);
    await settle();
    t.clock.set(1_700_000_123_456);
    await t.client.reportInterstitialOpened();
    await t.client.reportInterstitialOpened();
    const events = t.http.requests.filter((r) => r.url.includes('/v3/event/'));
    expect(events.map((r) => r.client)).toEqual([0, 0]);
    const url = new URL(events[0]?.url as string);
    expect(`${url.origin}${url.pathname}`).toBe('https://reports.brivane.net/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t0 = url.searchParams.get('t') as string;
    expect(t0).toBe('1700000123456');
    expect(url.searchParams.get('_s')).toBe(
      await eventSignature(`${appId}:${t0}:admob:i`, signingKey),
    );
    expect(t.lines).toContain(`Report url -> ${events[0]?.url}`);
    expect(t.lines.join('\n')).not.toContain(signingKey);
  });

  it('gives up on an event that never answers after 30 s and logs it', async () => {
    const t = setUp((url) => (url.includes('/v3/event/') ? new Promise(() => {}) : json({})));
    t.client.start(t.interstitials, config);
    await settle();
    const report = t.client.reportInterstitialOpened();
    const events = () => t.http.requests.filter((r) => r.url.includes('/v3/event/'));
    // The signature is made first, then the request goes out.
    await vi.waitFor(() => expect(events()).toHaveLength(1));
    t.clock.advance(requestTimeoutMs);
    await report;
    expect(t.lines.at(-1)).toBe('HttpTimeoutError: No answer within 30 s');
    expect(events().map((r) => r.signal?.aborted)).toEqual([true]);
    // The long-lived client still serves the next event.
    expect(t.http.closed[0]).toBe(false);
  });

  it('logs a failed event and does not retry it', async () => {
    const t = setUp((url) => {
      if (url.includes('/v3/event/')) throw new TypeError('Failed to fetch');
      return json({});
    });
    t.client.start(t.interstitials, config);
    await settle();
    await t.client.reportInterstitialOpened();
    t.clock.advance(pingIntervalMs);
    await settle();
    expect(t.lines.filter((l) => l === 'TypeError: Failed to fetch')).toHaveLength(1);
    expect(t.http.requests.filter((r) => r.url.includes('/v3/event/'))).toHaveLength(1);
  });
});
