import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { DeliveryQueue, type PostOutcome, retryAfterMs, verdict } from './delivery-queue';
import { admit, MemoryEnvelopeStore, type StoredEnvelope } from './envelope-store';

const now = 1_700_000_000_000;

describe('the answer to one attempt', () => {
  it.each<[string, PostOutcome, ReturnType<typeof verdict>]>([
    ['200', { status: 200 }, { accepted: true }],
    ['202', { status: 202 }, { accepted: true }],
    ['500', { status: 500 }, { retryInMs: 3000, serverAsked: false }],
    ['503', { status: 503 }, { retryInMs: 3000, serverAsked: false }],
    [
      'a failed request',
      { failure: new TypeError('Failed to fetch') },
      { retryInMs: 3000, serverAsked: false },
    ],
    ['429 after 2 s', { status: 429, retryAfter: '2' }, { retryInMs: 2000, serverAsked: true }],
    [
      '429 without a time',
      { status: 429, retryAfter: null },
      { retryInMs: 60_000, serverAsked: true },
    ],
    ['400', { status: 400 }, { dropped: true }],
    ['401', { status: 401 }, { dropped: true }],
    ['413', { status: 413 }, { dropped: true }],
  ])('%s', (_, outcome, expected) => {
    expect(verdict(outcome, 3000, now)).toEqual(expected);
  });

  it('reads retry-after as seconds or as an HTTP date', () => {
    expect(retryAfterMs('0.5', now)).toBe(500);
    expect(retryAfterMs(new Date(now + 90_000).toUTCString(), now)).toBe(90_000);
    expect(retryAfterMs('soon', now)).toBe(60_000);
    expect(retryAfterMs('-5', now)).toBe(0);
  });
});

describe('room in the store', () => {
  const limits = { report: 2, housekeeping: 2 };
  it.each([
    ['report', { report: 1, housekeeping: 2 }, 'keep'],
    ['report', { report: 2, housekeeping: 2 }, 'refuse'],
    ['housekeeping', { report: 2, housekeeping: 1 }, 'keep'],
    ['housekeeping', { report: 0, housekeeping: 2 }, 'evictOldestHousekeeping'],
  ] as const)('a %s with %o held: %s', (kind, held, expected) => {
    expect(admit(kind, held, limits)).toBe(expected);
  });

  it('keeps every report however many sessions come after it, and sends reports first', async () => {
    const store = new MemoryEnvelopeStore({ report: 30, housekeeping: 3 });
    await store.add('report', {}, 'crash 1');
    for (let i = 0; i < 800; i++) await store.add('housekeeping', {}, `session ${i}`);
    await store.add('report', {}, 'crash 2');
    expect(store.waiting.map((e) => e.body)).toEqual([
      'crash 1',
      'session 797',
      'session 798',
      'session 799',
      'crash 2',
    ]);
    expect((await store.next())?.body).toBe('crash 1');
    await store.remove((await store.next()) as StoredEnvelope);
    expect((await store.next())?.body).toBe('crash 2');
  });
});

/** A server whose answers are scripted per attempt; later attempts are accepted. */
function setUp(answers: PostOutcome[] = []) {
  const clock = new FakeClock(now);
  const store = new MemoryEnvelopeStore();
  const attempts: { body: string; at: number }[] = [];
  const accepted: string[] = [];
  let release: (() => void) | undefined;
  const server = { hold: false };
  const queue = new DeliveryQueue({
    store,
    clock,
    timers: clock,
    post: async (envelope) => {
      attempts.push({ body: envelope.body as string, at: clock.nowMs() });
      if (server.hold) await new Promise<void>((r) => (release = r));
      const answer = answers.shift() ?? { status: 200 };
      if ('status' in answer && answer.status === 200) accepted.push(envelope.body as string);
      return answer;
    },
  });
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  };
  const advance = async (ms: number) => {
    clock.advance(ms);
    await settle();
  };
  return { queue, store, attempts, accepted, server, settle, advance, release: () => release?.() };
}

describe('delivery', () => {
  it('keeps a report through two 500s and sends it once it is accepted, backing off', async () => {
    const t = setUp([{ status: 500 }, { status: 500 }]);
    await t.queue.enqueue('report', {}, 'crash');
    await t.settle();
    expect(t.attempts).toHaveLength(1);
    await t.advance(2999);
    expect(t.attempts).toHaveLength(1);
    await t.advance(1);
    expect(t.attempts).toHaveLength(2);
    await t.advance(6000);
    expect(t.accepted).toEqual(['crash']);
    expect(t.attempts.map((a) => a.at - now)).toEqual([0, 3000, 9000]);
    await t.advance(3_600_000);
    expect(t.attempts).toHaveLength(3);
    expect(t.store.waiting).toHaveLength(0);
  });

  it('waits as long as a 429 asks, for that report and the ones after it, even when back online', async () => {
    const t = setUp([{ status: 429, retryAfter: '2' }]);
    await t.queue.enqueue('report', {}, 'crash 1');
    await t.queue.enqueue('report', {}, 'crash 2');
    await t.queue.enqueue('report', {}, 'crash 3');
    t.queue.retryNow();
    await t.advance(1999);
    expect(t.attempts).toHaveLength(1);
    await t.advance(1);
    expect(t.accepted).toEqual(['crash 1', 'crash 2', 'crash 3']);
    expect(t.attempts.slice(1).every((a) => a.at - now === 2000)).toBe(true);
  });

  it('retries at once when the connection is back, and drops only what a 4xx refuses', async () => {
    const t = setUp([{ failure: new TypeError('Failed to fetch') }, { status: 400 }]);
    await t.queue.enqueue('report', {}, 'crash 1');
    await t.queue.enqueue('report', {}, 'crash 2');
    await t.settle();
    expect(t.attempts).toHaveLength(1);
    t.queue.retryNow();
    await t.settle();
    expect(t.attempts.map((a) => a.body)).toEqual(['crash 1', 'crash 1', 'crash 2']);
    expect(t.accepted).toEqual(['crash 2']);
    expect(t.store.waiting).toHaveLength(0);
  });

  it('never sends a report twice while its request is in flight', async () => {
    const t = setUp();
    t.server.hold = true;
    await t.queue.enqueue('report', {}, 'crash 1');
    await t.queue.enqueue('report', {}, 'crash 2');
    t.queue.retryNow();
    t.queue.deliver();
    await t.settle();
    expect(t.attempts).toHaveLength(1);
    t.server.hold = false;
    t.release();
    await t.settle();
    expect(t.attempts.map((a) => a.body)).toEqual(['crash 1', 'crash 2']);
    expect(t.accepted).toEqual(['crash 1', 'crash 2']);
  });

  it('flush resolves once everything is sent, or false when the time runs out', async () => {
    const t = setUp([{ status: 503 }]);
    await t.queue.enqueue('report', {}, 'crash');
    const early = t.queue.flush(1000);
    await t.advance(1000);
    expect(await early).toBe(false);
    const late = t.queue.flush(10_000);
    await t.settle();
    expect(await late).toBe(true);
    expect(t.accepted).toEqual(['crash']);
  });
});
