/*
 * Tests crash delivery at three levels: how one server answer is judged, which envelopes the store
 * admits and hands out first, and how the queue sends, waits and gives up against a scripted
 * server. In the queue tests `setUp` records each post with its time on a fake clock that also
 * drives the timers. Moving that clock only fires timers; the store and the server answer through
 * promises, so real event-loop tasks must run after each move, which `advance` and `pass` see to.
 * One store given to two set-ups plays a restart of the app.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import {
  DeliveryQueue,
  mostRefusals,
  type PostOutcome,
  retryAfterMs,
  verdict,
} from './delivery-queue';
import {
  admit,
  MemoryEnvelopeStore,
  type NewEnvelope,
  type StoredEnvelope,
} from './envelope-store';

/**
 * A whole number of seconds, which the HTTP dates below need: they carry no milliseconds, so any
 * other base would make the expected delays come out short.
 */
const now = 1_700_000_000_000;

describe('the answer to one attempt', () => {
  // `refused` marks answers that count against the envelope itself. It is false for a failed
  // request and for a 429, which say nothing about this envelope.
  const retry = (retryInMs: number, serverAsked: boolean, refused: boolean) => ({
    retryInMs,
    serverAsked,
    refused,
  });
  it.each<[string, PostOutcome, ReturnType<typeof verdict>]>([
    ['200', { status: 200 }, { accepted: true }],
    ['202', { status: 202 }, { accepted: true }],
    ['500', { status: 500 }, retry(3000, false, true)],
    ['503', { status: 503 }, retry(3000, false, true)],
    ['503 after 10 s', { status: 503, retryAfter: '10' }, retry(10_000, true, true)],
    ['408', { status: 408 }, retry(3000, false, true)],
    ['425', { status: 425 }, retry(3000, false, true)],
    ['a failed request', { failure: new TypeError('Failed to fetch') }, retry(3000, false, false)],
    // A 429 limits the whole app, not this envelope; what it asks is never shorter than the backoff.
    ['429 after 60 s', { status: 429, retryAfter: '60' }, retry(60_000, true, false)],
    ['429 after 2 s', { status: 429, retryAfter: '2' }, retry(3000, true, false)],
    ['429 without a time', { status: 429, retryAfter: null }, retry(60_000, true, false)],
    ['400', { status: 400 }, { dropped: true }],
    ['401', { status: 401 }, { dropped: true }],
    ['413', { status: 413 }, { dropped: true }],
  ])('%s', (_, outcome, expected) => {
    // 3000 is the current backoff. It is the delay where the server names none, except for a 429,
    // and the lower bound where a 429 names a shorter one.
    expect(verdict(outcome, 3000, now)).toEqual(expected);
  });

  const day = 24 * 60 * 60_000;
  const httpDate = (ms: number) => new Date(ms).toUTCString();
  // The columns are the header's value, the device clock, the server's own date and the expected
  // wait in ms. With a readable server date the wait is the difference of the two server times, so
  // a device clock a day off still gives 90_000.
  it.each<[string, string | null, number, string | null, number]>([
    ['delay-seconds', '0.5', now, null, 500],
    ['a date, by the device clock', httpDate(now + 90_000), now, null, 90_000],
    [
      'a date, by the server clock, device a day ahead',
      httpDate(now + 90_000),
      now + day,
      httpDate(now),
      90_000,
    ],
    [
      'a date, by the server clock, device a day behind',
      httpDate(now + 90_000),
      now - day,
      httpDate(now),
      90_000,
    ],
    ['a date, server clock unreadable', httpDate(now + 90_000), now, 'garbled', 90_000],
    ['a date in the past', httpDate(now - 5000), now, null, 0],
    ['a date further than an hour, capped', httpDate(now + day), now - day, null, 3_600_000],
    ['no time', null, now, null, 60_000],
    ['no time readable', 'soon', now, null, 60_000],
    ['a negative delay', '-5', now, null, 0],
  ])('reads retry-after given as %s', (_, value, deviceNow, serverDate, expected) => {
    expect(retryAfterMs(value, deviceNow, serverDate)).toBe(expected);
  });
});

/**
 * Without a fingerprint an envelope is not matched with others as a repeat.
 */
const report = (body: string, fingerprint?: string): NewEnvelope => ({
  kind: 'report',
  header: {},
  body,
  storedAt: now,
  fingerprint,
});
/**
 * `kind` must come after the spread, or the one from `report` would win.
 */
const session = (body: string): NewEnvelope => ({ ...report(body), kind: 'housekeeping' });

describe('room in the store', () => {
  // Each kind has its own limit, so the count of one kind does not decide about the other.
  const limits = { report: 2, housekeeping: 2 };
  // A full store treats the kinds differently: a new report is turned away and the older ones
  // stay, while new housekeeping pushes out its own oldest.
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
    await store.add(report('crash 1'));
    // With room for three, sessions 797 to 799 are left of the 800, and the crash stored before
    // them is untouched.
    for (let i = 0; i < 800; i++) await store.add(session(`session ${i}`));
    await store.add(report('crash 2'));
    expect(store.waiting.map((e) => e.body)).toEqual([
      'crash 1',
      'session 797',
      'session 798',
      'session 799',
      'crash 2',
    ]);
    expect((await store.next())?.body).toBe('crash 1');
    // `next` hands an envelope out without taking it from the store; it leaves only with `remove`.
    await store.remove((await store.next()) as StoredEnvelope);
    // Stored last, yet handed out before the three sessions that were waiting already.
    expect((await store.next())?.body).toBe('crash 2');
  });

  it('counts repeats into the waiting report, never into the one being sent, and keeps room for new errors', async () => {
    const store = new MemoryEnvelopeStore({ report: 3, housekeeping: 1 });
    const added = [];
    for (let i = 0; i < 1000; i++)
      added.push(await store.add(report(`kind ${i % 3}`, `k${i % 3}`)));
    // The first of each kind is stored; the other 997 are counted into those three.
    expect(added.filter((a) => a === 'stored')).toHaveLength(3);
    expect(added).not.toContain('full');
    // Kind 0 comes 334 times, the stored one and 333 repeats; the other kinds come 333 times.
    expect(store.waiting.map((e) => [e.body, e.repeats])).toEqual([
      ['kind 0', 333],
      ['kind 1', 332],
      ['kind 2', 332],
    ]);
    // From here the envelope counts as being sent: its content is on the way, so a repeat added to
    // it now would be lost to the server. It still takes one of the three places.
    const sending = (await store.next()) as StoredEnvelope;
    // Full of other kinds: the repeat of the report in flight has no room of its own.
    expect(await store.add(report('kind 0 again', 'k0'))).toBe('full');
    await store.remove(sending);
    // Removing the sent envelope freed a place, so this repeat starts a new report, and the next
    // one is counted into it.
    expect(await store.add(report('kind 0 again', 'k0'))).toBe('stored');
    expect(await store.add(report('kind 0 again', 'k0'))).toBe('counted');
    expect(await store.add(report('unlike any', undefined))).toBe('full');
  });

  it('puts a refused envelope behind the others of its kind', async () => {
    const store = new MemoryEnvelopeStore();
    for (const body of ['a', 'b', 'c']) await store.add(report(body));
    await store.add(session('s'));
    const first = (await store.next()) as StoredEnvelope;
    await store.putBack(first, true, true);
    // The envelope goes to the end of the whole store, even behind the session. That does not let
    // the session go first: `next` still picks 'b', the oldest report.
    expect(store.waiting.map((e) => [e.body, e.attempts])).toEqual([
      ['b', 0],
      ['c', 0],
      ['s', 0],
      ['a', 1],
    ]);
    expect((await store.next())?.body).toBe('b');
  });
});

/**
 * A server whose answers are scripted per attempt, or per body by `answerFor`;
 * other attempts are accepted.
 */
function setUp(
  answers: PostOutcome[] = [],
  answerFor: (body: string) => PostOutcome | undefined = () => undefined,
  store = new MemoryEnvelopeStore(),
) {
  // One object serves as clock and timers, so a single `advance` moves the time stamps and fires
  // what is due.
  const clock = new FakeClock(now);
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
      // While `hold` is set a request stays open after it was recorded, until `release` lets it
      // answer.
      if (server.hold) await new Promise<void>((r) => (release = r));
      // An answer given by body uses up none of the scripted ones; once those run out, each
      // attempt gets a 200.
      const answer = answerFor(envelope.body as string) ?? answers.shift() ?? { status: 200 };
      if ('status' in answer && answer.status === 200) accepted.push(envelope.body as string);
      return answer;
    },
  });
  const settle = async () => {
    // These are real timers, so the fake clock stands still while the promise chains of the store
    // and the queue run to their end.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  };
  // Moves the whole time in one jump. A timer set while settling counts from the new time, so a
  // series of backoffs needs `pass`.
  const advance = async (ms: number) => {
    clock.advance(ms);
    await settle();
  };
  /** Lets `ms` pass a second at a time, so that what each answer schedules runs in its time. */
  const pass = async (ms: number, step = 1000) => {
    await settle();
    // The last step is cut to what is left: 60_000 in steps of 15_000 makes four moves.
    for (let left = ms; left > 0; left -= step) {
      clock.advance(Math.min(step, left));
      // The fake store and server answer in microtasks: one task lets them all run.
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return {
    queue,
    store,
    attempts,
    accepted,
    server,
    settle,
    advance,
    pass,
    release: () => release?.(),
  };
}

describe('delivery', () => {
  it('keeps a report through two 500s and sends it once it is accepted, backing off', async () => {
    const t = setUp([{ status: 500 }, { status: 500 }]);
    await t.queue.enqueue(report('crash'));
    await t.settle();
    expect(t.attempts).toHaveLength(1);
    // One millisecond short of the first backoff of 3000; the next move completes it.
    await t.advance(2999);
    expect(t.attempts).toHaveLength(1);
    await t.advance(1);
    expect(t.attempts).toHaveLength(2);
    // The second refusal doubles the wait to 6000, which puts the third attempt at 9000.
    await t.advance(6000);
    expect(t.accepted).toEqual(['crash']);
    expect(t.attempts.map((a) => a.at - now)).toEqual([0, 3000, 9000]);
    // An accepted report has left the store, so even an hour brings no fourth attempt.
    await t.advance(3_600_000);
    expect(t.attempts).toHaveLength(3);
    expect(t.store.waiting).toHaveLength(0);
  });

  it('waits as long as a 429 asks, for that report and the ones after it; coming back online ends the wait', async () => {
    const t = setUp([{ status: 429, retryAfter: '20' }]);
    await t.queue.enqueue(report('crash 1'));
    await t.queue.enqueue(report('crash 2'));
    // Brings no second attempt within the 20 seconds asked for; `backOnline`, further down, does
    // end such a wait.
    t.queue.retryNow();
    await t.advance(19_999);
    expect(t.attempts).toHaveLength(1);
    await t.advance(1);
    expect(t.accepted).toEqual(['crash 1', 'crash 2']);
    // Leaves out the first attempt, made at 0: the repeated report and the one behind it both go
    // at exactly 20 seconds.
    expect(t.attempts.slice(1).every((a) => a.at - now === 20_000)).toBe(true);

    const u = setUp([{ status: 429, retryAfter: '3600' }]);
    await u.queue.enqueue(report('crash'));
    await u.advance(60_000);
    expect(u.accepted).toEqual([]);
    u.queue.backOnline();
    await u.settle();
    expect(u.accepted).toEqual(['crash']);
  });

  it('does not turn a 429 whose date has passed (a clock ahead) into a burst of requests', async () => {
    const passed = new Date(now - 24 * 60 * 60_000).toUTCString();
    // Far more answers than the test should use, so that a burst would show as extra attempts
    // instead of running into a 200.
    const t = setUp(Array.from({ length: 100 }, () => ({ status: 429, retryAfter: passed })));
    await t.queue.enqueue(report('crash'));
    await t.pass(10_000);
    // The passed date asks for no wait, and the backoff applies instead: 3000, then 6000. The next
    // wait of 12_000 would end after the 10 seconds watched.
    expect(t.attempts.map((a) => a.at - now)).toEqual([0, 3000, 9000]);
  });

  it('sends every later report past one the server always refuses, then gives that one up, also after a restart', async () => {
    const poison = (body: string) => (body === 'poison' ? { status: 500 } : undefined);
    const store = new MemoryEnvelopeStore();
    const t = setUp([], poison, store);
    await t.queue.enqueue(report('poison'));
    // Errors over half a minute, while the refused report keeps coming back.
    for (let i = 1; i <= 60; i++) {
      await t.queue.enqueue(report(`crash ${i}`));
      // Half a second per report makes 30 seconds in all, time enough for the refused report to
      // come up again between the others.
      await t.pass(500, 500);
    }
    await t.pass(10_000);
    expect(t.accepted).toHaveLength(60);
    // A new run over the same store: the refused report is not in front of the new ones.
    const restarted = setUp([], poison, store);
    // Starts on what the earlier run left in the store, before anything new is queued.
    restarted.queue.deliver();
    for (let i = 1; i <= 5; i++) await restarted.queue.enqueue(report(`later ${i}`));
    await restarted.pass(10_000);
    expect(restarted.accepted).toEqual(['later 1', 'later 2', 'later 3', 'later 4', 'later 5']);
    // Twelve minutes in which the server goes on accepting other reports. That matters: in the
    // next test, where it accepts nothing, no report is given up.
    for (let i = 0; i < 12; i++) {
      await restarted.queue.enqueue(report(`trickle ${i}`));
      await restarted.pass(60_000, 15_000);
    }
    expect(store.waiting).toEqual([]);
    // Adds up the attempts of both runs, since the limit on refusals spans the restart.
    const tries = [...t.attempts, ...restarted.attempts].filter((a) => a.body === 'poison');
    expect(tries.length).toBeGreaterThanOrEqual(mostRefusals);
    expect(tries.length).toBeLessThan(mostRefusals + 5);
  });

  it('gives up nothing while the server refuses everything, backing off to one try in half an hour', async () => {
    const t = setUp([], () => ({ status: 503 }));
    for (let i = 1; i <= 3; i++) {
      await t.queue.enqueue(report(`crash ${i}`));
      await t.settle();
    }
    await t.pass(60_000);
    // Four hours in steps of a minute, long enough for the doubling to reach its ceiling.
    await t.pass(4 * 60 * 60_000, 60_000);
    expect(t.store.waiting).toHaveLength(3);
    // `slice(1)` shifts the indexes by one, so `t.attempts[i]` is the attempt just before `a`.
    const gaps = t.attempts.slice(1).map((a, i) => a.at - (t.attempts[i] as { at: number }).at);
    // These attempts fall at 3, 9, 21 and 45 seconds, inside the minute passed in steps of one
    // second, so the gaps come out exact.
    expect(gaps.slice(0, 4)).toEqual([3000, 6000, 12_000, 24_000]);
    // Timers here move a minute at a time.
    expect(gaps.slice(-3).every((g) => g >= 30 * 60_000 && g <= 31 * 60_000)).toBe(true);
    // Each report in turn, not the first one alone.
    expect(t.attempts.slice(0, 4).map((a) => a.body)).toEqual([
      'crash 1',
      'crash 1',
      'crash 2',
      'crash 3',
    ]);
  });

  it('stores a storm of 1,000 errors of 20 kinds in a few writes, and sends every occurrence counted once', async () => {
    const store = new MemoryEnvelopeStore();
    let writes = 0;
    // Bound before the method is replaced, so that the wrapper calls the real one and not itself.
    const add = store.add.bind(store);
    store.add = (envelope, occurrences) => {
      writes++;
      return add(envelope, occurrences);
    };
    const counted = new Map<string, number>();
    const queue = new DeliveryQueue({
      store,
      clock: new FakeClock(now),
      timers: new FakeClock(now),
      post: async (envelope) => {
        // Takes 'kind 3 #23' to 'kind 3': the bodies all differ, and it is the fingerprint that
        // makes them repeats.
        const kind = (envelope.body as string).split(' #')[0] as string;
        // An envelope stands for its own occurrence and for the repeats counted into it.
        counted.set(kind, (counted.get(kind) ?? 0) + 1 + envelope.repeats);
        return { status: 200 };
      },
    });
    // All are queued without an await in between, which gives the queue the chance to gather
    // repeats before it writes.
    const all = Array.from({ length: 1000 }, (_, i) =>
      queue.enqueue(report(`kind ${i % 20} #${i}`, `k${i % 20}`)),
    );
    await Promise.all(all);
    await queue.flush();
    expect(writes).toBeLessThan(100);
    // 1000 errors over 20 kinds make 50 each; a lost or doubly counted one would change a sum.
    expect([...counted.values()]).toEqual(Array.from({ length: 20 }, () => 50));
  });

  it('gives up a report too old for the server without sending it', async () => {
    const t = setUp();
    // The spread comes first so that the date of 31 days ago replaces the one from `report`.
    await t.queue.enqueue({ ...report('ancient'), storedAt: now - 31 * 24 * 60 * 60_000 });
    await t.queue.enqueue(report('fresh'));
    await t.settle();
    expect(t.attempts.map((a) => a.body)).toEqual(['fresh']);
    expect(t.store.waiting).toEqual([]);
  });

  it('retries at once when the connection is back, and drops only what a 4xx refuses', async () => {
    // The failure meets the first try of 'crash 1' and the 400 its second; 'crash 2' then gets the
    // default 200.
    const t = setUp([{ failure: new TypeError('Failed to fetch') }, { status: 400 }]);
    await t.queue.enqueue(report('crash 1'));
    await t.queue.enqueue(report('crash 2'));
    await t.settle();
    // The second report is not tried either: a failed request makes the whole queue wait.
    expect(t.attempts).toHaveLength(1);
    // The clock has not moved, so the backoff is still running and only this call can bring the
    // next attempt.
    t.queue.retryNow();
    await t.settle();
    expect(t.attempts.map((a) => a.body)).toEqual(['crash 1', 'crash 1', 'crash 2']);
    expect(t.accepted).toEqual(['crash 2']);
    expect(t.store.waiting).toHaveLength(0);
  });

  it('never sends a report twice while its request is in flight', async () => {
    const t = setUp();
    t.server.hold = true;
    await t.queue.enqueue(report('crash 1'));
    await t.queue.enqueue(report('crash 2'));
    // With a request open, neither this call nor `deliver` may start a second one beside it.
    t.queue.retryNow();
    t.queue.deliver();
    await t.settle();
    expect(t.attempts).toHaveLength(1);
    // Must be cleared before the release, or the request for the second report would be held open
    // as well.
    t.server.hold = false;
    t.release();
    await t.settle();
    expect(t.attempts.map((a) => a.body)).toEqual(['crash 1', 'crash 2']);
    expect(t.accepted).toEqual(['crash 1', 'crash 2']);
  });

  it('flush resolves once everything is sent, or false when the time runs out', async () => {
    const t = setUp([{ status: 503 }]);
    await t.queue.enqueue(report('crash'));
    // Not awaited yet, because its time limit runs on the fake clock, which the next line moves.
    const early = t.queue.flush(1000);
    await t.advance(1000);
    expect(await early).toBe(false);
    // The clock stands at 1000 and the backoff ends at 3000, yet no time passes before the result:
    // `flush` tries at once instead of waiting the backoff out.
    const late = t.queue.flush(10_000);
    await t.settle();
    expect(await late).toBe(true);
    expect(t.accepted).toEqual(['crash']);
  });
});
