/*
 * Checks how a deferred crash reporter holds what happens early and hands it to a fake SDK, with
 * the storage, clock, event target and the load, idle and retry steps in the test's hands. `setUp`
 * builds one run of the page; a second `setUp` over the same `MemoryStorage` plays a later run
 * that finds what the first wrote down. `init` resolves one task before the held reports go out,
 * so the tests await it and then a `tick()` before they look at what was captured. The second
 * group also covers the wait for the network, under fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { EarlyErrorBuffer, HeldReports } from '../page';
import { MemoryStorage } from '../page/fake';
import { backOnlineOrAfter, deferredCrashReporter } from './deferred';
import { FakeCrashReporter } from './fake';

/**
 * When awaited after `init`, this timer is queued behind the zero-delay one `init` set before
 * resolving, so the hand-over has run by the time it fires.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The wall clock starts at 1_000_000 and moves only through `later`; the event loop's own timers
 * stay real.
 */
function setUp({ failingLoads = 0, storage = new MemoryStorage(), failingInit = false } = {}) {
  const target = new EventTarget();
  let time = 1_000_000;
  const clock = () => time;
  const early = new EarlyErrorBuffer(target, new HeldReports(storage, clock));
  const sdk = new FakeCrashReporter();
  if (failingInit)
    sdk.init = async () => {
      // Takes `init` of the deferred reporter into its catch branch, before the early buffer is
      // stopped and before the hand-over is scheduled.
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  const logged: string[] = [];
  const steps: string[] = [];
  // Set when `init` asks for the idle time, which it does before its first await, so `release` may
  // follow an `init` call directly but not precede it.
  let idle!: () => void;
  let failures = failingLoads;
  // Does nothing until a load has failed and a retry is asked for; after that it holds the
  // resolver of the latest wait.
  let retry: () => void = () => {};
  const reporter = deferredCrashReporter({
    load: async () => {
      // With `failingLoads` at 2 the calls see 2, 1 and 0: two fail and the third gets the SDK.
      if (failures-- > 0) {
        steps.push('load failed');
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      steps.push('loaded');
      return sdk;
    },
    whenRetry: () =>
      new Promise((resolve) => {
        retry = resolve;
      }),
    whenIdle: () =>
      new Promise((resolve) => {
        idle = resolve;
      }),
    early,
    now: clock,
    log: (line) => logged.push(line),
  });
  const fire = (type: string, fields: Record<string, unknown>) =>
    target.dispatchEvent(Object.assign(new Event(type), fields));
  return {
    reporter,
    sdk,
    steps,
    fire,
    storage,
    logged,
    /** Lets `ms` of wall-clock time pass. */
    later: (ms: number) => {
      time += ms;
    },
    release: () => idle(),
    retry: () => retry(),
  };
}

describe('deferredCrashReporter', () => {
  it('runs the app at once and hands everything from before the SDK over, in order, with the scope', async () => {
    const { reporter, sdk, steps, fire, release, later, storage } = setUp();
    let key = 0;
    const route = (name: string) => ({ key: key++, name });
    const started = reporter.init(
      (o) => {
        o.dsn = 'https://key@example.invalid/1';
        o.beforeSend = (event, hint) => (typeof hint === 'string' ? { ...event, hint } : event);
      },
      () => steps.push('app runs'),
    );
    const observer = reporter.navigationObserver();
    observer.didPush?.(route('/about'), route('/home'));
    later(100);
    fire('error', { error: new Error('thrown at start') });
    later(100);
    reporter.captureException(new Error('caught'), '/about');
    later(100);
    fire('unhandledrejection', { reason: 'rejected at start' });
    later(100);
    observer.didPop?.(route('/about'), route('/home'));
    expect(steps).toEqual(['app runs']);
    expect(sdk.captured).toEqual([]);
    // Written down as they came, in case the page closes before the SDK is in.
    expect(storage.length).toBe(3);
    // Time goes on while the SDK is still out: a report stamped at hand-over would read 1_005_400
    // instead of its own time.
    later(5000);

    release();
    await started;
    // The hand-over task has not run yet, so user and tags are still put aside here, and that task
    // applies them ahead of the first report.
    reporter.setUser('4821');
    reporter.setTags([['appId', 'x']]);
    expect(sdk.options.dsn).toBe('https://key@example.invalid/1');
    // The SDK gets an empty runner of its own, as the app was already started by the deferred
    // reporter; `steps` below shows 'app runs' just once.
    expect(sdk.runnerCalls).toBe(1);
    // Uncaught errors from now on are the SDK's: the early buffer no longer takes them.
    fire('error', { error: new Error('after the SDK') });
    await tick();

    expect(steps).toEqual(['app runs', 'loaded']);
    expect(sdk.user).toBe('4821');
    expect(sdk.tags).toEqual([['appId', 'x']]);
    // In the order they happened, so that each report carries the breadcrumbs from before it.
    expect(sdk.captured.map((c) => [String(c.error), c.hint])).toEqual([
      ['Error: thrown at start', undefined],
      ['Error: caught', '/about'],
      ['rejected at start', undefined],
    ]);
    expect(sdk.captured[1]?.event).toMatchObject({ hint: '/about' });
    // The push came before all three reports and the pop after them. Sending the breadcrumbs ahead
    // of the reports would give 2 for each.
    expect(sdk.captured.map((c) => c.breadcrumbs)).toEqual([1, 1, 1]);
    // Each with the time it happened and how it escaped, not the SDK's load.
    expect(sdk.captured.map((c) => [c.earlier?.at, c.earlier?.uncaught])).toEqual([
      [1_000_100, 'error'],
      [1_000_200, undefined],
      [1_000_300, 'rejection'],
    ]);
    expect(sdk.breadcrumbs.map((b) => [b.data.state, b.data.from, b.data.to, b.at])).toEqual([
      ['didPush', '/home', '/about', 1_000_000],
      ['didPop', '/about', '/home', 1_000_400],
    ]);
    // Kept for delivery: no longer written down.
    expect(storage.length).toBe(0);

    // Once handed over, calls go straight through.
    reporter.captureException(new Error('later'));
    observer.didPush?.(route('/x'), route('/home'));
    expect(sdk.captured.at(-1)?.error).toEqual(new Error('later'));
    // Two breadcrumbs from the hand-over plus the push just made.
    expect(sdk.breadcrumbs).toHaveLength(3);
  });

  it.each([
    ['a capture', (r: ReturnType<typeof setUp>) => r.reporter.captureException(new Error('boom'))],
    [
      'an uncaught error',
      (r: ReturnType<typeof setUp>) => r.fire('error', { error: new Error('boom') }),
    ],
  ])(
    'loads the SDK at once, without waiting for the idle time, when %s is held',
    async (_n, report) => {
      // `release` is not called in this test, so the idle wait stays open and only the held report
      // can win the race in `init`.
      const r = setUp();
      const started = r.reporter.init(
        () => {},
        () => {},
      );
      await tick();
      expect(r.steps).toEqual([]);
      report(r);
      await started;
      await tick();
      expect(r.steps).toEqual(['loaded']);
      expect(r.sdk.captured.map((c) => String(c.error))).toEqual(['Error: boom']);
    },
  );

  it('keeps the app running and everything held when the SDK fails to load, and tries again', async () => {
    const r = setUp({ failingLoads: 2 });
    let runs = 0;
    let done = false;
    const started = r.reporter
      .init(
        () => {},
        () => runs++,
      )
      .then(() => {
        done = true;
      });
    // Holding a capture already starts the load, so no `release` is needed here.
    r.reporter.captureException(new Error('while offline'));
    await tick();
    expect(r.steps).toEqual(['load failed']);
    // Resolves the wait of the first failure. The tick after it lets the second load fail and ask
    // for a new wait; without it the next `retry` would resolve the old one again.
    r.retry();
    await tick();
    r.retry();
    await started;
    await tick();
    expect(done).toBe(true);
    // The app runner is called before the first load, outside the part that is retried.
    expect(runs).toBe(1);
    expect(r.steps).toEqual(['load failed', 'load failed', 'loaded']);
    expect(r.sdk.captured.map((c) => String(c.error))).toEqual(['Error: while offline']);
  });
});

/** A window stand-in that knows how many `online` listeners it holds. */
class CountingTarget extends EventTarget {
  /**
   * A set, because an event target too takes the same listener for the same type just once.
   */
  readonly listeners = new Set<EventListenerOrEventListenerObject>();
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
    if (type === 'online' && listener) this.listeners.add(listener);
    super.addEventListener(type, listener);
  }
  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
    if (type === 'online' && listener) this.listeners.delete(listener);
    super.removeEventListener(type, listener);
  }
}

describe('backOnlineOrAfter', () => {
  it('leaves no listener behind, whether the time runs out or the network comes back', async () => {
    // Must come before `backOnlineOrAfter` sets its timeout, or that timeout would run in real
    // time. The `finally` below gives the real timers back, which `tick` in the later tests
    // depends on.
    vi.useFakeTimers();
    try {
      const target = new CountingTarget();
      for (let i = 0; i < 3; i++) {
        const waiting = backOnlineOrAfter(10_000, target);
        expect(target.listeners.size).toBe(1);
        // The async form also lets promise callbacks run between timers, so the wait can settle
        // here.
        await vi.advanceTimersByTimeAsync(10_000);
        await waiting;
        expect(target.listeners.size).toBe(0);
      }
      let resolved = false;
      void backOnlineOrAfter(10_000, target).then(() => {
        resolved = true;
      });
      target.dispatchEvent(new Event('online'));
      // Moves no time: it only lets the `then` above run, so the event alone must have resolved
      // the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(resolved).toBe(true);
      expect(target.listeners.size).toBe(0);
      // The event has also cleared the timeout of 10 seconds that was still pending.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts repeats of an early error into one report, and keeps room for every distinct one', async () => {
    const r = setUp();
    const started = r.reporter.init(
      () => {},
      () => {},
    );
    const errors = [new Error('kind 0'), new Error('kind 1'), new Error('kind 2')];
    // Kind 0 falls on indexes 0, 3 up to 999, which is 334 times: one report and 333 repeats. The
    // other two come 333 times each, so 332 repeats.
    for (let i = 0; i < 1000; i++) r.fire('error', { error: errors[i % 3] });
    r.reporter.captureException(new Error('kind 3'));
    await started;
    await tick();
    expect(r.sdk.captured.map((c) => [String(c.error), c.earlier?.repeats])).toEqual([
      ['Error: kind 0', 333],
      ['Error: kind 1', 332],
      ['Error: kind 2', 332],
      ['Error: kind 3', 0],
    ]);
  });

  it('hands the next run what a page closed before the SDK was in had written down, with the same id, once', async () => {
    const storage = new MemoryStorage();
    const first = setUp({ storage });
    void first.reporter.init(
      () => {},
      () => {},
    );
    // No await stands between this and the next `setUp`, so the first run cannot hand its report
    // over before the second looks for earlier ones.
    first.fire('error', { error: new Error('page closed at once') });
    // The page is gone before the SDK loaded; the next run starts over the same storage.
    const next = setUp({ storage });
    // No `release` follows: an earlier report found while the reporter is built counts as
    // something to report and starts the load.
    const started = next.reporter.init(
      () => {},
      () => {},
    );
    await started;
    await tick();
    expect(next.steps).toEqual(['loaded']);
    const [sent] = next.sdk.captured;
    expect(String(sent?.error)).toBe('Error: page closed at once');
    expect(sent?.earlier).toMatchObject({ at: 1_000_000, uncaught: 'error' });
    expect(sent?.earlier?.id).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.length).toBe(0);
  });

  it('keeps a report the SDK did not keep written down for three more runs at most', async () => {
    const storage = new MemoryStorage();
    const first = setUp({ storage });
    void first.reporter.init(
      () => {},
      () => {},
    );
    first.reporter.captureException(new Error('filtered out'));
    const handed: number[] = [];
    // Runs 0, 1 and 2 find the report handed over 0, 1 and 2 times and pass it on. Run 3 finds 3,
    // which reaches `mostHandOvers`, and forgets it without a capture; run 4 finds nothing.
    for (let run = 0; run < 5; run++) {
      const r = setUp({ storage });
      // Makes the SDK answer that it did not keep the report, so the hand-over is counted and the
      // report stays in storage.
      r.sdk.keepsEarlier = false;
      const started = r.reporter.init(
        () => {},
        () => {},
      );
      // Needed for the last run, where nothing is left to report and only the idle time can start
      // the load.
      r.release();
      await started;
      await tick();
      handed.push(r.sdk.captured.length);
    }
    expect(handed).toEqual([1, 1, 1, 0, 0]);
    expect(storage.length).toBe(0);
  });

  it('keeps the app running when the SDK itself fails to start, and the reports written down', async () => {
    const r = setUp({ failingInit: true });
    let runs = 0;
    const started = r.reporter.init(
      () => {},
      () => runs++,
    );
    r.reporter.captureException(new Error('before the failure'));
    // The failure is logged and swallowed inside `init`, so start-up code that awaits it goes on.
    await expect(started).resolves.toBeUndefined();
    expect(runs).toBe(1);
    expect(r.logged).toEqual([
      'Crash reporter: could not start: SecurityError: The user denied permission to access the database.',
    ]);
    // No SDK has taken over, so this call is held and written down like the one before it, and
    // both wait in storage for the next run.
    r.reporter.captureException(new Error('after the failure'));
    expect(r.storage.length).toBe(2);
  });
});
