/*
 * Feeds one ReportingClient 5,000 pings whose replies are random JSON, malformed bodies, error
 * statuses, rejected promises or synchronous throws. After each ping it checks that the promise
 * resolved, that exactly one timer is armed and that the settings still have valid types. The sets
 * and the delay list gathered along the way show at the end that good values got through as well,
 * since a client that ignored every reply would pass the checks inside the loop.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../platform/app-lifecycle/fake';
import { SeededRandom } from '../platform/clock';
import { FakeClock, FakeRandomSources } from '../platform/clock/fake';
import type { HttpResponse } from '../platform/http';
import { FakeHttp } from '../platform/http/fake';
import { pingIntervalMs, ReportingClient, reportingClient } from './reporting-client';
import { ReportingConfig } from './reporting-config';

/**
 * The fixed seed makes a failing run repeat with the same sequence of draws, so adding or
 * reordering a draw changes every case after it.
 */
const rng = new SeededRandom(20240607);
const pick = <T>(items: readonly T[]): T => items[rng.nextInt(items.length)] as T;

function randomValue(depth = 0): unknown {
  // Past depth 1 the draw stops at 6, which rules out the array and object cases and so bounds the
  // nesting.
  switch (rng.nextInt(depth > 1 ? 7 : 9)) {
    case 0:
      return null;
    case 1:
      return rng.nextInt(2) === 0;
    case 2:
      return rng.nextInt(400_000) - 200_000;
    case 3:
      // These sit around the whole-number check: MAX_SAFE_INTEGER passes, while 2 ** 60 is an
      // integer but not a safe one and is refused.
      return pick([0.5, -1e-9, 1e300, -0, Number.MAX_SAFE_INTEGER, 2 ** 60, 3.0000001]);
    case 4:
      return pick(['', 'true', '120000', 'x'.repeat(50), '\u0000', '{}']);
    case 5:
      return undefined;
    case 6:
      return rng.nextInt(10);
    case 7:
      return Array.from({ length: rng.nextInt(3) }, () => randomValue(depth + 1));
    default:
      return randomAnswer(depth + 1);
  }
}

const keys = [
  'isEnabled',
  'interstitialDelay',
  'splashDelayMin',
  'splashDelayMax',
  'other',
  '__proto__',
];

function randomAnswer(depth = 0): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  // Each key is present about two times in three. One whose value is undefined disappears again in
  // JSON.stringify.
  for (const key of keys) if (rng.nextInt(3) > 0) answer[key] = randomValue(depth);
  return answer;
}

function randomResponse(): HttpResponse | Promise<HttpResponse> {
  const status = pick([200, 200, 204, 301, 404, 500, 503]);
  switch (rng.nextInt(8)) {
    case 0:
      return Promise.reject(new TypeError('Failed to fetch'));
    case 1:
      // Unlike the rejection above, this throws before any promise exists, so the client has to
      // cope with both forms of failure.
      throw new Error('socket hang up');
    case 2:
      return {
        status,
        body: pick([
          '',
          'not json',
          '<html></html>',
          '{"isEnabled":',
          'null',
          '[1,2]',
          '"text"',
          '42',
        ]),
      };
    default:
      return { status, body: JSON.stringify(randomAnswer()) ?? '' };
  }
}

describe('ping under random answers and failures', () => {
  it('never lets an error escape and always arms the next ping', async () => {
    const clock = new FakeClock();
    const lifecycle = new FakeLifecycle();
    const http = new FakeHttp(() => randomResponse());
    const interstitials = { intervalMs: 120_000 };
    const client = new ReportingClient({
      clock,
      timers: clock,
      random: new FakeRandomSources(),
      http,
      lifecycle,
      log: () => {},
    });
    const delays: number[] = [];
    const switches = new Set<boolean>();
    const intervals = new Set<number>();
    client.start(
      interstitials,
      new ReportingConfig({
        serverUrl: 'https://reports.brivane.net',
        appId: 'app',
        signingKey: 'key12345',
        enabled: true,
      }),
    );
    client.splashDelays.subscribe((d) => delays.push(d));

    for (let i = 0; i < 5000; i++) {
      if (rng.nextInt(10) === 0) lifecycle.change('paused');
      clock.advance(rng.nextInt(1000));
      await expect(client.ping()).resolves.toBeUndefined();
      // Comparing the whole list catches a ping that armed no timer as well as one that left an
      // older timer running beside the new one.
      expect(clock.armed).toEqual([pingIntervalMs]);
      expect(typeof client.remoteEnabled).toBe('boolean');
      expect(Number.isSafeInteger(interstitials.intervalMs)).toBe(true);
      switches.add(client.remoteEnabled);
      intervals.add(interstitials.intervalMs);
    }
    // The answers did reach the settings, not only the failure path.
    expect(switches.size).toBe(2);
    expect(intervals.size).toBeGreaterThan(100);
    // The bound is low because a splash delay needs both ends present, whole and in order within
    // the same answer.
    expect(delays.length).toBeGreaterThan(5);
    expect(delays.every((d) => Number.isSafeInteger(d))).toBe(true);
    expect(http.closed.slice(1).every(Boolean)).toBe(true);
    reportingClient.reset();
  });
});
